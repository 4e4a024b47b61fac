// Each brand's colours, shared by the image renderer and the dev server's style answers so that
// a brand's pictures and its theme match. `offset` is the brand's distance from the default brand
// in the brand list.

type Rgb = [number, number, number];

function oklabToSrgb(l: number, a: number, b: number): Rgb {
  const l1 = (l + 0.3963377774 * a + 0.2158037573 * b) ** 3;
  const m1 = (l - 0.1055613458 * a - 0.0638541728 * b) ** 3;
  const s1 = (l - 0.0894841775 * a - 1.291485548 * b) ** 3;
  const linear: Rgb = [
    4.0767416621 * l1 - 3.3077115913 * m1 + 0.2309699292 * s1,
    -1.2684380046 * l1 + 2.6097574011 * m1 - 0.3413193965 * s1,
    -0.0041960863 * l1 - 0.7034186147 * m1 + 1.707614701 * s1,
  ];
  return linear.map((v) => (v <= 0.0031308 ? 12.92 * v : 1.055 * v ** (1 / 2.4) - 0.055)) as Rgb;
}

/** OKLCH colour as hex; chroma is lowered until the colour fits in sRGB. */
function oklch(lightness: number, chroma: number, hue: number): string {
  const h = (hue * Math.PI) / 180;
  for (let c = chroma; c > 0; c -= 0.002) {
    const rgb = oklabToSrgb(lightness, c * Math.cos(h), c * Math.sin(h));
    if (rgb.every((v) => v >= 0 && v <= 1)) return hex(rgb);
  }
  return hex(oklabToSrgb(lightness, 0, 0));
}

function hex(rgb: Rgb): string {
  return (
    '#' +
    rgb
      .map((v) =>
        Math.round(Math.min(1, Math.max(0, v)) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

// Hues step by the golden angle from the default brand's, so neighbours in the list never look
// alike and the default brand keeps the hue chosen for it.
const DEFAULT_HUE = 252;
const GOLDEN_ANGLE = 137.508;

export interface Palette {
  primary: string;
  tint: string;
  shade: string;
  dark: string;
  deep: string;
  deep2: string;
  deep3: string;
  light: string;
  light2: string;
  light3: string;
  accent: string;
  dim: string;
}

export function brandPalette(offset: number): Palette {
  const h = (((DEFAULT_HUE + offset * GOLDEN_ANGLE) % 360) + 360) % 360;
  return {
    primary: oklch(0.5, 0.16, h),
    tint: oklch(0.55, 0.15, h),
    shade: oklch(0.45, 0.14, h),
    dark: oklch(0.32, 0.08, h),
    deep: oklch(0.24, 0.05, h),
    deep2: oklch(0.27, 0.06, h),
    deep3: oklch(0.3, 0.07, h),
    light: oklch(0.975, 0.012, h),
    light2: oklch(0.948, 0.024, h),
    light3: oklch(0.92, 0.034, h),
    accent: oklch(0.84, 0.15, h + 190),
    dim: oklch(0.16, 0.03, h),
  };
}
