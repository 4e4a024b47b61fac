/*
 * Tests the icon scan on small source trees written to a temporary folder, then cuts a real font
 * and reads it back with HarfBuzz. The trees and the output share one work folder, removed after
 * the last test.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import * as hb from 'harfbuzzjs';

import { FULL_GLYPH_MAP, collectNames, namesIn, writeSubset } from './iconSubset.mts';

const work = mkdtempSync(path.join(tmpdir(), 'icon-subset-'));
after(() => rmSync(work, { recursive: true, force: true }));

function sources(files: Record<string, string>): string {
  // A new folder for each call, so one test's sources are not scanned by another.
  const dir = mkdtempSync(path.join(work, 'src-'));
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

describe('icon names', () => {
  it('finds the names of attributes, branches and records, and nothing else', () => {
    const source = `
      <MaterialCommunityIcons name="close" />
      <MaterialCommunityIcons name={hidden ? 'eye-off-outline' : \`eye-outline\`} />
      const entry = { icon: 'credit-card', label: 'Close the menu', key: "not-an-icon-name" };
    `;
    // 'Close the menu' fails the quoted-name pattern by its capital and spaces. "not-an-icon-name"
    // fits the pattern and falls out because the glyph map has no such key.
    assert.deepEqual([...namesIn(source)].sort(), [
      'close',
      'credit-card',
      'eye-off-outline',
      'eye-outline',
    ]);
  });

  it('refuses another icon set from the package root, naming the file', () => {
    const dir = sources({
      'ui/A.tsx': "import { MaterialCommunityIcons } from '@expo/vector-icons';",
      'ui/B.tsx': "import { Ionicons, MaterialCommunityIcons as M } from '@expo/vector-icons';",
    });
    // ui/A.tsx must pass. In ui/B.tsx the alias `M` is cut off before the comparison, so only
    // Ionicons is reported.
    assert.throws(() => collectNames(dir), /ui\/B\.tsx imports Ionicons/);
  });
});

describe('the cut font', () => {
  it('holds a glyph for every name the sources use, under the full set’s code points', async () => {
    const dir = sources({
      'ui/Header.tsx': "<Icon name={back ? 'chevron-left' : 'menu'} />",
      'i18n/texts.ts': "export const drawer = [{ icon: 'history' }, { icon: 'exit-to-app' }];",
    });
    const out = path.join(work, 'out');
    const names = await writeSubset(dir, out);

    const glyphMap: Record<string, number> = JSON.parse(
      readFileSync(path.join(out, 'glyphmap.json'), 'utf8'),
    );
    assert.deepEqual(names, ['chevron-left', 'exit-to-app', 'history', 'menu']);
    assert.deepEqual(Object.keys(glyphMap).sort(), names);
    const face = new hb.Face(
      new hb.Blob(readFileSync(path.join(out, 'MaterialCommunityIcons.ttf'))),
    );
    const font = new hb.Font(face);
    for (const name of names) {
      assert.equal(glyphMap[name], FULL_GLYPH_MAP[name]);
      // Glyph 0 stands for a missing character in a TrueType font, so a plain truth check is
      // enough.
      assert.ok(font.nominalGlyph(glyphMap[name] ?? 0), `no glyph for ${name}`);
    }
    // One code point a name: this fails if the cut left other icons in the font.
    assert.equal(face.collectUnicodes().length, names.length);
  });
});
