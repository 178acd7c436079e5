/** One text object from two parts; pure, so a table that reads only one part drops the whole. */
export function joinTexts<A extends object, B extends object>(a: A, b: B): A & B {
  return { ...a, ...b };
}
