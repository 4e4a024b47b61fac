// Pictures the demo content points at: card-scheme marks and news and promotion banners, drawn
// here as SVG and rendered to PNG once (phone image views do not draw SVG).
import { Resvg } from '@resvg/resvg-js';

/**
 * Output size in pixels. The viewBox in banner() and the coordinates of the art stay fixed at 800
 * by 400, so changing these scales the picture. Keep the 2:1 ratio, or the drawing is centred with
 * empty bands at the sides.
 */
const BANNER_W = 800;
const BANNER_H = 400;

/**
 * Paints in document order: gradient from the top left to the bottom right corner, two faint
 * circles, then the art on top. `art` goes in as raw markup, so it must be well-formed SVG
 * elements in 800 by 400 coordinates. The id "g" can repeat because each banner is a document of
 * its own.
 */
function banner(from: string, to: string, art: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${BANNER_W}" height="${BANNER_H}" viewBox="0 0 800 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="800" height="400" fill="url(#g)"/>
<circle cx="700" cy="60" r="140" fill="#ffffff" opacity="0.08"/><circle cx="90" cy="380" r="120" fill="#ffffff" opacity="0.08"/>
${art}</svg>`;
}

/**
 * A fragment for banner(), not a whole SVG. The three arcs share the centre line x = 400: they
 * start at 250, 300 and 350 and span 300, 200 and 100.
 */
const WIFI = `<g fill="none" stroke="#ffffff" stroke-width="22" stroke-linecap="round">
<path d="M250 200 a210 210 0 0 1 300 0"/><path d="M300 250 a140 140 0 0 1 200 0"/><path d="M350 300 a70 70 0 0 1 100 0"/></g>
<circle cx="400" cy="340" r="18" fill="#ffffff"/>`;

const ROUTER = `<rect x="230" y="210" width="340" height="90" rx="22" fill="#ffffff"/>
<rect x="280" y="110" width="14" height="110" rx="7" fill="#ffffff"/><rect x="506" y="110" width="14" height="110" rx="7" fill="#ffffff"/>
<circle cx="290" cy="255" r="10" fill="#2bb673"/><circle cx="330" cy="255" r="10" fill="#2bb673"/><circle cx="370" cy="255" r="10" fill="#f5b82e"/>
<rect x="430" y="247" width="110" height="16" rx="8" fill="#cfd8e3"/>`;

/**
 * Each strand ends at x = 760 under a dot of its own colour, at y 200, 240 and 280. Moving a
 * path's end means moving its circle too.
 */
const FIBRE = `<g fill="none" stroke-width="12" stroke-linecap="round">
<path d="M60 320 C260 320 300 120 520 120 S740 200 760 200" stroke="#ffffff"/>
<path d="M60 280 C250 280 320 160 520 160 S720 240 760 240" stroke="#bff5dc" opacity="0.8"/>
<path d="M60 240 C240 240 340 200 520 200 S700 280 760 280" stroke="#bfe3ff" opacity="0.7"/></g>
<circle cx="760" cy="200" r="16" fill="#ffffff"/><circle cx="760" cy="240" r="16" fill="#bff5dc"/><circle cx="760" cy="280" r="16" fill="#bfe3ff"/>`;

const TOOLS = `<g fill="#ffffff"><rect x="300" y="150" width="200" height="130" rx="16"/>
<rect x="360" y="120" width="80" height="40" rx="10" fill="none" stroke="#ffffff" stroke-width="14"/></g>
<rect x="300" y="205" width="200" height="14" fill="#0b5fa5" opacity="0.35"/>
<circle cx="400" cy="212" r="16" fill="#f5b82e"/>`;

/**
 * The ribbon is 24 wide from x = 388, so it is centred on 400, and runs from the lid's top at 130
 * to the box's bottom at 320.
 */
const GIFT = `<rect x="290" y="170" width="220" height="150" rx="12" fill="#ffffff"/>
<rect x="270" y="130" width="260" height="50" rx="10" fill="#ffffff"/>
<rect x="388" y="130" width="24" height="190" fill="#f05a5a"/>
<path d="M400 130 C360 60 300 90 340 130 Z M400 130 C440 60 500 90 460 130 Z" fill="#f05a5a"/>`;

const PERCENT = `<circle cx="320" cy="150" r="46" fill="none" stroke="#ffffff" stroke-width="22"/>
<circle cx="480" cy="290" r="46" fill="none" stroke="#ffffff" stroke-width="22"/>
<path d="M500 110 L300 330" stroke="#ffffff" stroke-width="26" stroke-linecap="round"/>`;

const TV = `<rect x="240" y="110" width="320" height="200" rx="18" fill="#ffffff"/>
<rect x="262" y="130" width="276" height="160" rx="8" fill="#123a5e"/>
<path d="M380 170 L380 250 L445 210 Z" fill="#ffffff"/>
<rect x="340" y="318" width="120" height="14" rx="7" fill="#ffffff"/>`;

/**
 * The coin comes last so that it covers the sheet's lower right corner. The short `v6` stroke with
 * round caps makes the dot of the exclamation mark.
 */
const BILL = `<rect x="300" y="80" width="200" height="250" rx="14" fill="#ffffff"/>
<rect x="330" y="120" width="140" height="14" rx="7" fill="#cfd8e3"/><rect x="330" y="152" width="110" height="14" rx="7" fill="#cfd8e3"/>
<rect x="330" y="184" width="125" height="14" rx="7" fill="#cfd8e3"/>
<circle cx="470" cy="300" r="62" fill="#f5b82e"/><path d="M470 262 v44 M470 326 v6" stroke="#ffffff" stroke-width="16" stroke-linecap="round"/>`;

/**
 * The keys are the names picture() looks up. The two card marks are whole SVGs of 96 by 60, while
 * the others go through banner() when the module loads. Only strings are built here; rendering
 * waits for the first request.
 */
const DRAWINGS: Record<string, string> = {
  'visa.png': `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="60" viewBox="0 0 96 60">
<rect width="96" height="60" rx="8" fill="#1a3f9c"/><rect x="12" y="16" width="72" height="8" rx="4" fill="#ffffff"/>
<rect x="12" y="30" width="48" height="6" rx="3" fill="#f5b82e"/><rect x="12" y="42" width="30" height="6" rx="3" fill="#ffffff" opacity="0.7"/></svg>`,
  'mastercard.png': `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="60" viewBox="0 0 96 60">
<rect width="96" height="60" rx="8" fill="#22313f"/><circle cx="38" cy="30" r="18" fill="#2bb673"/>
<circle cx="58" cy="30" r="18" fill="#1d9bf0" opacity="0.85"/></svg>`,
  'news-speed.png': banner('#0b5fa5', '#12a06e', WIFI),
  'news-router.png': banner('#12a06e', '#0b7a8f', ROUTER),
  'news-fibre.png': banner('#0d4d8b', '#2bb673', FIBRE),
  'news-works.png': banner('#44617b', '#0b5fa5', TOOLS),
  'promo-gift.png': banner('#1a9e75', '#0b5fa5', GIFT),
  'promo-percent.png': banner('#0b5fa5', '#5a3fc0', PERCENT),
  'promo-tv.png': banner('#0f7c6b', '#1d4f91', TV),
  'notice-bill.png': banner('#c2462e', '#f08a24', BILL),
};

/**
 * Rendered PNGs by picture name, kept for the life of the process. A changed drawing shows after a
 * restart.
 */
const cache = new Map<string, Buffer>();

/** The PNG of a named picture, or undefined for an unknown name. */
export function picture(name: string): Buffer | undefined {
  const svg = DRAWINGS[name];
  if (!svg) return undefined;
  let png = cache.get(name);
  if (!png) {
    // Rendering is synchronous, so two requests cannot render the same picture side by side. With
    // no options given, the PNG takes the SVG's own width and height.
    png = Buffer.from(new Resvg(svg).render().asPng());
    cache.set(name, png);
  }
  // This is the cached Buffer itself, not a copy: a caller that wrote into it would change later
  // answers.
  return png;
}
