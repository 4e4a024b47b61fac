// Cuts the Material Design Icons font and glyph map down to the names the app's code holds.
// Metro runs it before every build (metro.config.js), so an icon added anywhere under src/ is in
// the next build's font without anyone listing it. Over-inclusion is harmless; the scan takes
// every quoted text under src/ that is a glyph name.
import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const vendor = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);
export const FULL_FONT = path.join(vendor, 'Fonts', 'MaterialCommunityIcons.ttf');
export const FULL_GLYPH_MAP: Record<string, number> = JSON.parse(
  readFileSync(path.join(vendor, 'glyphmaps', 'MaterialCommunityIcons.json'), 'utf8'),
);

const QUOTED = /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;
// The package root hands out every icon set; only this one is cut to size.
const ROOT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@expo\/vector-icons['"]/g;

/** The glyph names quoted in one source text. */
export function namesIn(source: string, glyphs: Record<string, number> = FULL_GLYPH_MAP) {
  const names = new Set<string>();
  for (const [, , name] of source.matchAll(QUOTED)) {
    if (name && Object.hasOwn(glyphs, name)) names.add(name);
  }
  return names;
}

/** Icon sets imported from the package root other than the one the subset serves. */
export function otherRootSets(source: string): string[] {
  const others: string[] = [];
  for (const [, list] of source.matchAll(ROOT_IMPORT)) {
    for (const item of (list ?? '').split(',')) {
      const imported = item.trim().split(/\s+as\s+/)[0];
      if (imported && imported !== 'MaterialCommunityIcons') others.push(imported);
    }
  }
  return others;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx|js|jsx)$/.test(entry.name) ? [full] : [];
  });
}

/** Every glyph name the sources under `srcDir` hold; fails on an icon set the subset lacks. */
export function collectNames(srcDir: string): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    const source = readFileSync(file, 'utf8');
    const others = otherRootSets(source);
    if (others.length > 0) {
      throw new Error(
        `${path.relative(srcDir, file)} imports ${others.join(', ')} from '@expo/vector-icons': ` +
          `import an icon set by its own path, e.g. '@expo/vector-icons/${others[0]}'`,
      );
    }
    for (const name of namesIn(source)) names.add(name);
  }
  return [...names].sort();
}

/** Writes the cut glyph map and font into `outDir`; returns the names it holds. */
export async function writeSubset(srcDir: string, outDir: string): Promise<string[]> {
  const { default: subsetFont } = await import('subset-font');
  const names = collectNames(srcDir);
  const glyphMap = Object.fromEntries(names.map((name) => [name, FULL_GLYPH_MAP[name]!]));
  const text = names.map((name) => String.fromCodePoint(FULL_GLYPH_MAP[name]!)).join('');
  const font = await subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
  mkdirSync(outDir, { recursive: true });
  // Written aside and renamed, so a build running beside this one never reads half a file.
  const put = (file: string, data: string | Buffer) => {
    const aside = path.join(outDir, `.${file}.${process.pid}`);
    writeFileSync(aside, data);
    renameSync(aside, path.join(outDir, file));
  };
  put('MaterialCommunityIcons.ttf', font);
  put('glyphmap.json', JSON.stringify(glyphMap));
  return names;
}

if (import.meta.main) {
  const [srcDir, outDir] = process.argv.slice(2);
  if (!srcDir || !outDir) throw new Error('usage: iconSubset.mts <src dir> <out dir>');
  await writeSubset(srcDir, outDir);
}
