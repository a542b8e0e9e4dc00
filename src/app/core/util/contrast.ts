/**
 * The text colour that reads best on a "#rrggbb" fill: white or near-black, whichever has the higher WCAG
 * contrast, so a server-chosen or table colour never leaves its label unreadable.
 */
export function textOn(fill: string): string {
  const match = /^#([0-9a-f]{6})$/i.exec(fill.trim());
  if (!match) return '#ffffff';
  const value = parseInt(match[1], 16);
  const channel = (shift: number): number => {
    const c = ((value >> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  const onWhite = 1.05 / (luminance + 0.05);
  const onDark = (luminance + 0.05) / (DARK_LUMINANCE + 0.05);
  return onWhite >= onDark ? '#ffffff' : DARK_TEXT;
}

const DARK_TEXT = '#111827';
// relative luminance of #111827
const DARK_LUMINANCE = 0.0103;
