/** Dark text for a label whose own colour cannot be read on its background. */
export const fallbackTextColor = '#212121';

/** The smallest contrast ratio for small text that people can read. */
const minimumContrast = 4.5;

/** `#rgb`, `#rrggbb` or `#aarrggbb` (the alpha is ignored); null for anything else. */
function parseHex(color: string): [number, number, number] | null {
  const hex = color.trim().replace(/^#/, '');
  let digits: string;
  if (/^[0-9a-f]{3}$/i.test(hex)) digits = [...hex].map((d) => d + d).join('');
  else if (/^[0-9a-f]{6}$/i.test(hex)) digits = hex;
  else if (/^[0-9a-f]{8}$/i.test(hex)) digits = hex.slice(2);
  else return null;
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two colours, from 1 to 21; null when either is not a hex colour. */
export function contrastRatio(a: string, b: string): number | null {
  const first = parseHex(a);
  const second = parseHex(b);
  if (!first || !second) return null;
  const [light, dark] = [luminance(first), luminance(second)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * `color` where it can be read on `background`, else dark text. Colours it cannot compare are
 * kept as given.
 */
export function readableTextColor(color: string, background: string | undefined): string {
  if (!background) return color;
  const ratio = contrastRatio(color, background);
  return ratio === null || ratio >= minimumContrast ? color : fallbackTextColor;
}
