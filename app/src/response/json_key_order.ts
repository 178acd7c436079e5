/**
 * The member names of the object at `path` in the JSON text, in the order they are written;
 * undefined when there is no object there. `JSON.parse` puts integer-like names ("2026") first
 * in numeric order, so where the service's order carries meaning it is read from the text.
 * The text must be valid JSON (parse it first).
 */
export function objectKeysAt(text: string, path: readonly string[]): string[] | undefined {
  let i = 0;
  let found: string[] | undefined;
  const space = () => {
    while (i < text.length && (text[i] === ' ' || text[i] === '\n' || text[i] === '\r' || text[i] === '\t')) i++;
  };
  const string = (): string => {
    const start = i;
    i++;
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const value = (depth: number, onPath: boolean): void => {
    space();
    const c = text[i];
    if (c === '{') {
      i++;
      const keys: string[] = [];
      space();
      if (text[i] === '}') i++;
      else {
        for (;;) {
          space();
          const key = string();
          keys.push(key);
          space();
          i++; // ':'
          value(depth + 1, onPath && depth < path.length && path[depth] === key);
          space();
          const sep = text[i++];
          if (sep !== ',') break;
        }
      }
      if (onPath && depth === path.length) found = keys;
    } else if (c === '[') {
      i++;
      space();
      if (text[i] === ']') {
        i++;
        return;
      }
      for (;;) {
        value(depth + 1, false);
        space();
        const sep = text[i++];
        if (sep !== ',') break;
      }
    } else if (c === '"') {
      string();
    } else {
      while (i < text.length && !',}] \t\n\r'.includes(text[i])) i++;
    }
  };
  try {
    value(0, true);
  } catch {
    return undefined;
  }
  return found;
}
