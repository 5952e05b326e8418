// The palette's named colours, as CSS colour texts.

/** A 0xAARRGGBB colour as CSS text. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1
    ? `#${[r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("")}`
    : `rgba(${r}, ${g}, ${b}, ${+a.toFixed(3)})`;
}

export const ColorValue = {
  n1_title_br: argb(0xfff9fafb),
  /** Selected tab, switch thumb, primary buttons. */
  accent: argb(0xfff6aa2e),
  inactiveGrey: argb(0xff737987),
  darkSurface: argb(0xff212329),
  darkPage: argb(0xff101114),
  switchTrack: argb(0xfff3f4f8),
  emptyText: argb(0xff868c9a),
  noDataDark: argb(0xffc1c7db),
  noDataLight: argb(0xff202227),
  explore: argb(0xfff8ab0e),
  white: "#ffffff",
  black: "#000000",
} as const;
