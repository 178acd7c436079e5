/** CSS colour of an ARGB value as the designs give it (0xFFD48D1C → "#d48d1c", 0x7FD48D1C → "rgba(212, 141, 28, 0.498)"). */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The theme colours as CSS values; the values themselves live in theme.css. */
export const AppColors = {
  accent: 'var(--color-accent)',
  accentHalf: 'var(--color-accent-half)',
  navy: 'var(--color-navy)',
  text: 'var(--color-text)',
  greyBlue: 'var(--color-grey-blue)',
  hint: 'var(--color-hint)',
  label: 'var(--color-label)',
  darkGrey: 'var(--color-dark-grey)',
  disabled: 'var(--color-disabled)',
  checkOff: 'var(--color-check-off)',
  lightGrey: 'var(--color-light-grey)',
  imageFail: 'var(--color-image-fail)',
  card: 'var(--color-card)',
  borderLight: 'var(--color-border-light)',
  divider: 'var(--color-divider)',
  star: 'var(--color-star)',
  pin: 'var(--color-pin)',
  badge: 'var(--color-badge)',
  heart: 'var(--color-heart)',
  toast: 'var(--color-toast)',
  white: '#ffffff',
} as const;
