/** The colours of the product, decided once here and used by the kit and the screens. */
export const Palette = {
  brandOrange: '#FF6C2C',
  darkText: '#151515',
  bodyGrey: '#515151',
  errorSnackbar: '#F95131',
  updateSnackbar: '#078175',
  disabledPlainLabel: '#EFEFEF',
  toastBackground: 'rgba(0, 0, 0, 0.87)',
  grabLine: 'rgba(158, 158, 158, 0.3)',
  white: '#FFFFFF',
  /** A map frame where no tile could be fetched. */
  mapWithoutTiles: '#F1F1F1',
  black: '#000000',
  /** The middle of the ringing page's gradient, between the accent and black. */
  darkSlate: '#1F2A37',
  /** The delete control of the alarm list: red accent at 80 % opacity. */
  deleteRed: 'rgba(255, 82, 82, 0.8)',
  /** Inactive tab icons: black at 54 % opacity. */
  inactiveIcon: 'rgba(0, 0, 0, 0.54)',
} as const;

/** Five stops, evenly spaced; CSS gradients clamp at the ends by themselves. */
export const brandGradientStops = ['#FFC28A', '#FF8B20', '#FF8B20', '#FF6B2B', '#FF6B2B'] as const;

/**
 * The brand gradient running along the box's diagonal from its top-left to its bottom-right corner.
 * CSS's `to bottom right` keyword would instead run across the other diagonal, which on a wide button
 * turns the gradient almost vertical, so the angle is computed from the box's size.
 */
export function brandGradient(width: number, height: number): string {
  // CSS angles run clockwise from "up"; the diagonal (width, height) points down and right.
  const angle = width > 0 || height > 0 ? (Math.atan2(width, -height) * 180) / Math.PI : 135;
  const stops = brandGradientStops
    .map((colour, i) => `${colour} ${(i * 100) / (brandGradientStops.length - 1)}%`)
    .join(', ');
  return `linear-gradient(${angle.toFixed(2)}deg, ${stops})`;
}

/** `colour` (#RRGGBB) at the given opacity, as CSS. */
export function withOpacity(colour: string, opacity: number): string {
  const value = Number.parseInt(colour.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}
