import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';

export interface StyleCheckBoxProps {
  checked: boolean;
  size?: number;
}

/** A round tick in the accent colour, or an empty grey circle; it has no tap action of its own. */
export function StyleCheckBox({ checked, size = 20 }: StyleCheckBoxProps) {
  return (
    <span style={{ display: 'inline-flex', flex: 'none' }} data-checked={checked}>
      {checked
        ? <Icon glyph={glyphs.circleCheck} size={size} color="var(--color-accent)" />
        : <Icon glyph={glyphs.circle} size={size} color="var(--color-check-off)" stroke={1.5} />}
    </span>
  );
}
