/*
 * Checks that the hand-picked gesture-handler module exports each value that the app, the drawer
 * and the stack import by name. It scans their sources as text for import and re-export
 * statements, then looks every name found up in the loaded module. The scan runs while the tests
 * are being declared, because `it.each` needs its list by then.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const part = require('./gestureHandler.native.js') as Record<string, unknown>;

const root = path.join(__dirname, '..', '..', '..');

/** Every value imported by name from gesture-handler under `dir` (type imports aside). */
function importedUnder(dir: string): string[] {
  const names = new Set<string>();
  for (const file of readdirSync(path.join(root, dir), { recursive: true, encoding: 'utf8' })) {
    if (!/\.(js|tsx?)$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    const text = readFileSync(path.join(root, dir, file), 'utf8');
    for (const [, list] of text.matchAll(
      /(?:import|export)\s+\{([^}]*)\}\s+from\s+'react-native-gesture-handler'/g,
    )) {
      for (const entry of list!.split(',')) {
        // For `A as B` this keeps `A`, the exported name; a trailing comma gives an empty name,
        // dropped below.
        const [name] = entry.trim().split(/\s+as\s+/);
        if (name && !name.startsWith('type ')) names.add(name);
      }
    }
  }
  return [...names];
}

describe.each([
  ['the app', 'src'],
  ['the drawer', 'node_modules/react-native-drawer-layout/lib/module'],
  ['the stack', 'node_modules/@react-navigation/stack/lib/module'],
])('the part of gesture-handler phones bundle serves %s', (_, dir) => {
  const names = importedUnder(dir);

  it('found what it imports', () => {
    expect(names.length).toBeGreaterThan(0);
  });

  it.each(names)('has %s', (name) => {
    expect(part[name]).toBeDefined();
  });
});
