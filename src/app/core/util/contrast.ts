/**
 * The text colour that reads best on a "#rrggbb" fill: white or near-black, whichever has the higher WCAG
 * contrast, so a server-chosen or table colour never leaves its label unreadable.
 */
export function textOn(fill: string): string {
  if (!channels(fill)) return '#ffffff';
  return contrastWith(fill, '#ffffff') >= contrastWith(fill, DARK_TEXT) ? '#ffffff' : DARK_TEXT;
}

const DARK_TEXT = '#111827';

/**
 * A fill and its text that meet the AA contrast of small text: the fill as it is when white or near-black reads
 * on it, else the fill darkened step by step until white does.
 */
export function readableFill(fill: string): { background: string; text: string } {
  const text = textOn(fill);
  if (contrastWith(fill, text) >= AA_SMALL_TEXT) return { background: fill, text };
  const rgb = channels(fill);
  if (!rgb) return { background: fill, text };
  for (let factor = 0.95; factor > 0; factor -= 0.05) {
    const darker = hex(rgb.map(c => c * factor));
    if (contrastWith(darker, '#ffffff') >= AA_SMALL_TEXT) return { background: darker, text: '#ffffff' };
  }
  return { background: '#000000', text: '#ffffff' };
}

const AA_SMALL_TEXT = 4.5;

function channels(color: string): number[] | null {
  const match = /^#([0-9a-f]{6})$/i.exec(color.trim());
  if (!match) return null;
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function hex(rgb: number[]): string {
  return `#${rgb.map(c => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

function luminanceOf(color: string): number {
  const rgb = channels(color) ?? [0, 0, 0];
  const [r, g, b] = rgb.map(c => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrastWith(a: string, b: string): number {
  const [light, dark] = [luminanceOf(a), luminanceOf(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
