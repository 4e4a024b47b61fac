/*
 * Checks that the trimmed react-native-blob-util module exports whatever the app reads off the
 * package. It scans the sources under src for default imports of the package, collects the members
 * read, and makes one test of each.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The package reads its native module's constants as it loads; Jest has none.
jest.mock('react-native-blob-util/utils/nativeModule', () => {
  const native = { getConstants: () => ({}) };
  return { getNativeModule: () => native, requireNativeModule: () => native };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const part = require('./blobUtil.native.js').default as Record<string, unknown>;

const src = path.join(__dirname, '..', '..');

/** What the app's code reads off the package's default export. */
function membersRead(): Set<string> {
  const members = new Set<string>();
  for (const file of readdirSync(src, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    const text = readFileSync(path.join(src, file), 'utf8');
    // Takes the local name from the import itself, so a file may call the package what it likes; a
    // file without such an import is skipped.
    const [, name] = text.match(/import\s+(\w+)\s+from\s+'react-native-blob-util'/) ?? [];
    if (!name) continue;
    for (const [, member] of text.matchAll(new RegExp(`\\b${name}\\.(\\w+)`, 'g'))) {
      members.add(member!);
    }
  }
  return members;
}

/**
 * Runs as the file loads, because it.each needs its table before the first test starts.
 */
const read = [...membersRead()];

it('the app reads react-native-blob-util', () => {
  expect(read.length).toBeGreaterThan(0);
});

it.each(read)('the part of react-native-blob-util phones bundle has %s', (member) => {
  expect(part[member]).toBeDefined();
});
