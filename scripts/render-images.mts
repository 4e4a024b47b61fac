// Renders every PNG of the app from the SVG drawings in assets/src.
// Run: node scripts/render-images.mts (writes into assets/, wherever it is started from).
// The brand sets are one template per image filled with each brand's palette, name and mark.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';

import { brandPalette } from './brandPalette.mts';
import { BRAND_KEYS } from '../src/core/brands.ts';
import { BRAND_IMAGE_FILES } from '../src/theme/imageFiles.ts';

const ROOT = path.resolve(import.meta.dirname, '..');
const SRC = path.join(ROOT, 'assets', 'src');
/**
 * The brand palettes and marks are counted from: it has offset 0 and the first of MARKS. The
 * shared app icons are drawn with its values too.
 */
const DEFAULT_BRAND = 'morvik';

// Text is drawn with these files only (no system font lookup), so renders do not depend on the
// machine beyond this one Debian package.
const FONT_PACKAGE = 'fonts-dejavu-core';
/**
 * Tried in this order for each font file; the first folder that has it wins.
 */
const FONT_DIRS = [
  '/usr/share/fonts/truetype/dejavu',
  '/usr/share/fonts/TTF',
  '/usr/share/fonts/dejavu',
];
const FONT_FILES = ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf'];

/**
 * Runs while the module loads, through FONT, so a missing font ends the process with code 1 before
 * any image is written.
 */
function findFonts(): string[] {
  return FONT_FILES.map((file) => {
    const found = FONT_DIRS.map((dir) => path.join(dir, file)).find((p) => fs.existsSync(p));
    if (!found) {
      console.error(
        `render-images: font ${file} not found in ${FONT_DIRS.join(', ')}.\n` +
          `Install it first: apt-get install -y ${FONT_PACKAGE}`,
      );
      process.exit(1);
    }
    return found;
  });
}

const FONT = { fontFiles: findFonts(), loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' };

/**
 * Order matters: a brand's mark is chosen by its distance from DEFAULT_BRAND, so moving an entry
 * changes the logos of existing brands.
 */
const MARKS = ['circle', 'square', 'hexagon', 'leaf', 'diamond'];

// ---------- templates ----------

type Vars = Record<string, string>;

function readSource(rel: string): string {
  return fs.readFileSync(path.join(SRC, rel), 'utf8');
}

/**
 * Throws on a placeholder without a value, so a misspelt key cannot end up drawn in an image;
 * unused values are ignored. Inserted text is not scanned again, so a value that has placeholders
 * of its own must be filled beforehand, and text must already be escaped.
 */
function fill(template: string, vars: Vars, source: string): string {
  return template.replace(/\{\{(\w+)\}\}/g, (_, key: string) => {
    const value = vars[key];
    if (value === undefined) throw new Error(`${source}: no value for {{${key}}}`);
    return value;
  });
}

function escapeXml(text: string): string {
  // `&` goes first. Done last, it would escape the other results again and turn `<` into
  // `&amp;lt;`.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function brandVars(brand: string, index: number): Vars {
  const defaultIndex = BRAND_KEYS.indexOf(DEFAULT_BRAND);
  // Negative for brands listed before the default one.
  const offset = index - defaultIndex;
  const palette = brandPalette(offset);
  // The remainder is taken twice because `%` keeps the sign in JavaScript. Offset -1 gives -1,
  // then 4, which is 'diamond'; offset 6 gives 1, 'square'.
  const markName = MARKS[((offset % MARKS.length) + MARKS.length) % MARKS.length] ?? 'circle';
  const markSource = `brand/marks/${markName}.svg`;
  const base: Vars = {
    ...palette,
    wordmark: escapeXml(brand),
    initial: escapeXml(brand.charAt(0).toUpperCase()),
  };
  // The mark is a template as well, filled here with the same palette so that it can go into the
  // brand's drawings as finished SVG.
  return { ...base, mark: fill(readSource(markSource), base, markSource) };
}

// ---------- rendering ----------

interface Job {
  /**
   * Relative to ROOT, while `source` is relative to assets/src.
   */
  out: string;
  source: string;
  /**
   * May be left out only when the drawing has no placeholders.
   */
  vars?: Vars;
  width: number;
  height: number;
  /** Crop the drawing to its content, centred, with this share of the size as margin. */
  fit?: number;
}

/**
 * Changes the opening `<svg>` tag only. The old attributes are removed first, since a repeated
 * attribute is invalid XML; the leading `\s` in that pattern spares names such as `stroke-width`.
 */
function setViewBox(svg: string, width: number, height: number, box: string): string {
  return svg.replace(/<svg\b[^>]*>/, (tag) =>
    tag
      .replace(/\s(width|height|viewBox)="[^"]*"/g, '')
      .replace('<svg', `<svg width="${width}" height="${height}" viewBox="${box}"`),
  );
}

function renderJob(job: Job): Buffer {
  let svg = fill(readSource(job.source), job.vars ?? {}, job.source);
  if (job.fit !== undefined) {
    // A first pass just to measure the drawing; the picture itself is rendered further down.
    const bbox = new Resvg(svg, { font: FONT }).getBBox();
    if (!bbox) throw new Error(`${job.source}: nothing drawn`);
    // The tighter direction decides, so the content fits both ways. For a 900x300 logo with `fit`
    // 0.03 and content of 400x200, the scales are 846/400 = 2.115 and 282/200 = 1.41. With 1.41
    // the view box becomes about 638.3x212.8, and the content is 282 pixels high with 9 above and
    // below.
    const scale = Math.min(
      (job.width * (1 - 2 * job.fit)) / bbox.width,
      (job.height * (1 - 2 * job.fit)) / bbox.height,
    );
    const w = job.width / scale;
    const h = job.height / scale;
    // Puts the middle of the view box on the middle of the content, wherever that lies in the
    // drawing.
    const x = bbox.x + bbox.width / 2 - w / 2;
    const y = bbox.y + bbox.height / 2 - h / 2;
    svg = setViewBox(svg, job.width, job.height, `${x} ${y} ${w} ${h}`);
  }
  const image = new Resvg(svg, {
    font: FONT,
    fitTo: { mode: 'width', value: job.width },
  }).render();
  // The renderer is given the width alone and the height follows from the drawing's proportions,
  // so a source with the wrong ratio is caught here.
  if (image.width !== job.width || image.height !== job.height) {
    throw new Error(
      `${job.source}: rendered ${image.width}x${image.height}, expected ${job.width}x${job.height}`,
    );
  }
  return encodePng(image.width, image.height, image.pixels);
}

// ---------- PNG: palette images, quantised when the drawing has more than 256 colours ----------

type Rgba = [number, number, number, number];

interface ColourCount {
  rgba: Rgba;
  count: number;
}

/**
 * The reverse of the key built in encodePng, red in the top byte: 0xff800040 gives [255, 128, 0,
 * 64]. `>>>` keeps red from turning negative.
 */
function unpack(key: number): Rgba {
  return [key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255];
}

/** Median cut over premultiplied colours, weighted by how many pixels use each. */
function medianCut(colours: ColourCount[], size: number): Rgba[] {
  // The boxes always divide up all the colours: each pass replaces one box by two, and each box
  // ends as one palette entry.
  const boxes: ColourCount[][] = [colours];
  const spread = (box: ColourCount[], ch: number): number => {
    let lo = 255;
    let hi = 0;
    for (const c of box) {
      lo = Math.min(lo, c.rgba[ch] ?? 0);
      hi = Math.max(hi, c.rgba[ch] ?? 0);
    }
    return hi - lo;
  };
  // Splits the box with the widest range in any one channel, alpha counting like the rest. It ends
  // early, with fewer than `size` entries, once no box holds two colours.
  while (boxes.length < size) {
    let best = -1;
    let bestChannel = 0;
    let bestScore = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      for (let ch = 0; ch < 4; ch++) {
        const score = spread(box, ch);
        if (score > bestScore) {
          bestScore = score;
          best = i;
          bestChannel = ch;
        }
      }
    });
    if (best < 0) break;
    // Sorts in place, which on the first pass reorders the caller's list. encodePng can bear that
    // because it finds colours by key and not by position.
    const box = (boxes[best] ?? []).sort(
      (a, b) => (a.rgba[bestChannel] ?? 0) - (b.rgba[bestChannel] ?? 0),
    );
    const total = box.reduce((sum, c) => sum + c.count, 0);
    let seen = 0;
    let cut = 1;
    // Finds the cut where half of the pixels lie on the left, leaving at least one colour on each
    // side. Counts of 5, 1, 1, 1 are cut after the first colour, as 5 is already over half of 8;
    // counts of 1, 1, 1, 5 run to the end and are cut before the last.
    for (; cut < box.length - 1; cut++) {
      seen += box[cut - 1]?.count ?? 0;
      if (seen >= total / 2) break;
    }
    boxes.splice(best, 1, box.slice(0, cut), box.slice(cut));
  }
  return boxes.map((box) => {
    const total = box.reduce((sum, c) => sum + c.count, 0);
    // A mean weighted by pixels: a channel of 10 on three pixels and 20 on one gives 12.5, rounded
    // to 13.
    return [0, 1, 2, 3].map((ch) =>
      Math.round(box.reduce((sum, c) => sum + (c.rgba[ch] ?? 0) * c.count, 0) / total),
    ) as Rgba;
  });
}

/**
 * Expects four bytes a pixel, RGBA with the colours already multiplied by alpha. Each pixel is
 * packed into one 32-bit key, the distinct keys are reduced to a palette, and the image is written
 * as one palette index a pixel.
 */
function encodePng(width: number, height: number, premultiplied: Buffer): Buffer {
  const pixels = new Uint32Array(width * height);
  const counts = new Map<number, number>();
  for (let i = 0; i < pixels.length; i++) {
    const o = i * 4;
    const alpha = premultiplied[o + 3] ?? 0;
    // All fully transparent pixels are one colour.
    const key =
      alpha === 0
        ? 0
        : (((premultiplied[o] ?? 0) << 24) |
            ((premultiplied[o + 1] ?? 0) << 16) |
            ((premultiplied[o + 2] ?? 0) << 8) |
            alpha) >>>
          0;
    pixels[i] = key;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const colours = [...counts].map(([key, count]) => ({ rgba: unpack(key), count }));
  // An index is one byte, so 256 is the limit. Drawings within it keep their exact colours.
  const palette = colours.length <= 256 ? colours.map((c) => c.rgba) : medianCut(colours, 256);
  // Translucent entries first keeps the transparency chunk short.
  palette.sort((a, b) => a[3] - b[3]);
  // Has to follow the sort above, since it stores positions in the palette. Each colour gets the
  // nearest entry; when nothing was quantised that is the colour itself, at distance 0.
  const indexOf = new Map<number, number>();
  for (const { rgba } of colours) {
    let best = 0;
    let bestDistance = Infinity;
    palette.forEach((p, i) => {
      const d =
        (p[0] - rgba[0]) ** 2 +
        (p[1] - rgba[1]) ** 2 +
        (p[2] - rgba[2]) ** 2 +
        (p[3] - rgba[3]) ** 2;
      if (d < bestDistance) {
        bestDistance = d;
        best = i;
      }
    });
    // Must be packed just as in the pixel loop, `>>> 0` included. Without it a red of 128 or more
    // makes a negative key, the lookup misses, and the pixel falls back to entry 0.
    indexOf.set(((rgba[0] << 24) | (rgba[1] << 16) | (rgba[2] << 8) | rgba[3]) >>> 0, best);
  }

  const plte = Buffer.alloc(palette.length * 3);
  const alphas: number[] = [];
  palette.forEach(([r, g, b, a], i) => {
    // PNG stores colours not multiplied by alpha, so the multiplication is undone: 64 at alpha 128
    // becomes 127.5, rounded to 128.
    const demultiply = (v: number) => (a === 0 ? 0 : Math.min(255, Math.round((v * 255) / a)));
    plte[i * 3] = demultiply(r);
    plte[i * 3 + 1] = demultiply(g);
    plte[i * 3 + 2] = demultiply(b);
    // Position i here must belong to palette entry i. That holds because the opaque entries all
    // come last, and PNG takes entries beyond this list as opaque.
    if (a < 255) alphas.push(a);
  });

  // Each row starts with a filter byte, 0 for unfiltered, hence `width + 1`. In a 48 pixel wide
  // image, the pixel at x 2, y 1 is at 49 + 1 + 2 = 52.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0;
    for (let x = 0; x < width; x++) {
      raw[y * (width + 1) + 1 + x] = indexOf.get(pixels[y * width + x] ?? 0) ?? 0;
    }
  }

  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits an index, colour type 3 (palette), standard compression and filtering, no interlacing.
  header.set([8, 3, 0, 0, 0], 8);
  // The order is fixed by the format: the palette before its transparency, and both before the
  // image data.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', plte),
    ...(alphas.length > 0 ? [chunk('tRNS', Buffer.from(alphas))] : []),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. The 13 byte
 * header thus takes 25 bytes in the file.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

// ---------- the image list ----------

const SLATE = '#464b5d';
const WHITE = '#ffffff';
const BLACK = '#1d1d1f';
const GREEN = '#3ecf5c';

type Size = [width: number, height: number];
const FULL_SCREEN: Size = [1080, 1920];

/**
 * `more` is spread last, so it can override the size as well as add `vars` or `fit`.
 */
function job(out: string, source: string, [width, height]: Size, more: Partial<Job> = {}): Job {
  return { out, source, width, height, ...more };
}

function brandJobs(): Job[] {
  return BRAND_KEYS.flatMap((brand, index) => {
    const vars = brandVars(brand, index);
    const dir = `assets/img/${brand}`;
    // Replaces the brand's values with a single ink, so that one drawing serves both backspace
    // images.
    const backspace = (ink: string) => ({ vars: { ink } });
    return [
      job(`${dir}/splash.png`, 'brand/splash.svg', FULL_SCREEN, { vars }),
      job(`${dir}/background-light.png`, 'brand/background-light.svg', FULL_SCREEN, { vars }),
      job(`${dir}/background-dark.png`, 'brand/background-dark.svg', FULL_SCREEN, { vars }),
      job(`${dir}/backgroundModal.png`, 'brand/backgroundModal.svg', FULL_SCREEN, { vars }),
      job(`${dir}/logo.png`, 'brand/logo.svg', [900, 300], { vars, fit: 0.03 }),
      job(`${dir}/backgroundCard.png`, 'brand/backgroundCard.svg', [960, 720], { vars }),
      job(`${dir}/backspace.png`, 'brand/backspace.svg', [225, 225], backspace(vars.dark ?? SLATE)),
      job(`${dir}/backspaceWhite.png`, 'brand/backspace.svg', [225, 225], backspace(WHITE)),
    ];
  });
}

function sharedJobs(): Job[] {
  const icon = (name: string, ink: string, size = 96): Job =>
    job(`assets/reusable/${name}.png`, `reusable/${name}.svg`, [size, size], { vars: { ink } });
  const reusable = (name: string, size: Size, more: Partial<Job> = {}): Job =>
    job(`assets/reusable/${name}.png`, `reusable/${name}.svg`, size, more);
  const picture = (name: string): Job =>
    job(`assets/img/${name}.png`, `img/${name}.svg`, [450, 450]);
  // One drawing gives two files: the variant ends the file name and picks the ink.
  const wordmark = (name: string, variant: 'Black' | 'White', size: Size): Job =>
    job(`assets/reusable/${name}${variant}.png`, `reusable/${name}.svg`, size, {
      vars: { ink: variant === 'Black' ? BLACK : WHITE },
      fit: 0.04,
    });
  // The app icons are shared by all brands here and show the default brand's palette and mark.
  const appIcon = { vars: brandVars(DEFAULT_BRAND, BRAND_KEYS.indexOf(DEFAULT_BRAND)) };
  const touch = 'pinpad/pinPadItemTouch.svg';
  return [
    job('assets/img/pinpad/pinPadItemTouch.png', touch, [219, 219], { vars: { ink: SLATE } }),
    job('assets/img/pinpad/pinPadItemTouchWhite.png', touch, [219, 219], { vars: { ink: WHITE } }),
    job('assets/img/pinpad/touchPadModal.png', 'pinpad/touchPadModal.svg', [300, 300]),
    picture('success'),
    picture('cancel'),
    picture('error'),
    picture('safe-box'),
    icon('add', WHITE),
    icon('trash', WHITE),
    icon('edit', WHITE),
    icon('download', SLATE),
    icon('down-chevron', SLATE),
    icon('creditCard', SLATE),
    icon('user-icon', SLATE),
    icon('cvv', GREEN),
    icon('mpGroup_locked', SLATE, 72),
    reusable('phone-circle', [240, 240]),
    reusable('screenCreditCard', [600, 420]),
    reusable('mpGroup_groupLogo2', [900, 120], { fit: 0.02 }),
    wordmark('brevantoLogo', 'Black', [330, 105]),
    wordmark('brevantoLogo', 'White', [330, 105]),
    wordmark('masterpassLogo', 'Black', [360, 63]),
    wordmark('masterpassLogo', 'White', [360, 63]),
    job('assets/icon/icon.png', 'icon/icon.svg', [1024, 1024], appIcon),
    job('assets/icon/adaptive-icon.png', 'icon/adaptive-icon.svg', [1024, 1024], appIcon),
    job('assets/icon/favicon.png', 'icon/favicon.svg', [48, 48], appIcon),
  ];
}

function main(): void {
  const jobs = [...brandJobs(), ...sharedJobs()];
  let total = 0;
  for (const item of jobs) {
    const png = renderJob(item);
    const out = path.join(ROOT, item.out);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.writeFileSync(out, png);
    total += png.length;
    console.log(
      `${item.out.padEnd(48)} ${`${item.width}x${item.height}`.padStart(10)} ${(png.length / 1024).toFixed(1).padStart(7)} KB`,
    );
  }
  // The app's list of brand images is kept apart from brandJobs. A file named there that no job
  // produces stops the run here instead of being missed in the app.
  for (const brand of BRAND_KEYS) {
    for (const file of BRAND_IMAGE_FILES) {
      if (!fs.existsSync(path.join(ROOT, 'assets', 'img', brand, file))) {
        throw new Error(`assets/img/${brand}/${file} was not rendered`);
      }
    }
  }
  console.log(`${jobs.length} images, ${(total / 1024 / 1024).toFixed(2)} MB`);
}

main();
