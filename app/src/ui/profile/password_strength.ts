/** Password strength 0 to 3: only word characters (letters, digits, "_") reach 1, anything else 2 or 3 by length. */
export function passwordSafeLevel(password: string): 0 | 1 | 2 | 3 {
  const length = [...password].length;
  if (/^[A-Za-z0-9_]*$/.test(password)) return length < 8 ? 0 : 1;
  return length <= 12 ? 2 : 3;
}
