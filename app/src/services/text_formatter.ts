/**
 * The allow-list filter of the calculators' number fields: after every edit the field keeps only
 * the part of the new text that the pattern matches from the first character, or nothing.
 */
export class FilteringNumInputFormatter {
  private constructor(
    readonly pattern: RegExp,
    /** The keyboard the field asks for. */
    readonly inputMode: 'numeric' | 'decimal',
  ) {}

  /** A positive whole number without a leading zero, of at most `maxLength` digits when given. */
  static integer(maxLength?: number): FilteringNumInputFormatter {
    const rest = maxLength === undefined ? '*' : `{0,${Math.max(1, Math.floor(maxLength)) - 1}}`;
    return new FilteringNumInputFormatter(new RegExp(`^[1-9][0-9]${rest}`), 'numeric');
  }

  /** A non-negative decimal with at most two decimals and no leading zeros: 12.345 keeps 12.34, 05 keeps 0. */
  static float(): FilteringNumInputFormatter {
    return new FilteringNumInputFormatter(/^0\.(\d{1,2})?|^0\.?|^[1-9][0-9]*\.?(\d{1,2})?/, 'decimal');
  }

  format(text: string): string {
    const match = this.pattern.exec(text);
    return match && match.index === 0 ? match[0] : '';
  }
}

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A field's text as a number, or none when it is not one (empty, letters). A run of digits too
 * long for a double reads as Infinity, as a parser of doubles gives it.
 */
export function readNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return NUMBER.test(trimmed) ? Number(trimmed) : undefined;
}

/** A field's text as a whole number, or none. */
export function readInteger(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}
