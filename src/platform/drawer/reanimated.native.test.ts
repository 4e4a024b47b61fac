/*
 * Checks that `reanimated.native.js` exports what the drawer package and gesture-handler take from
 * Reanimated. Two collectors scan the installed packages' source text and return named exports and
 * default-export members as separate sets. They run while the tests are being declared, because
 * each name found becomes a test of its own.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Jest has no native runtime: Reanimated's start-up takes the file its own Jest resolver gives the
// package's entry.
jest.mock('react-native-reanimated/src/initializers', () =>
  jest.requireActual('react-native-reanimated/src/initializers.ts'),
);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const part = require('./reanimated.native.js') as Record<string, unknown> & {
  default: Record<string, unknown>;
};

const modules = path.join(__dirname, '..', '..', '..', 'node_modules');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(js|tsx?)$/.test(file))
    .map((file) => path.join(dir, file));
}

/** Every name the drawer imports from Reanimated, and the members of its default export it reads. */
function drawerUses() {
  const named = new Set<string>();
  const ofDefault = new Set<string>();
  for (const file of filesUnder(
    path.join(modules, 'react-native-drawer-layout', 'lib', 'module'),
  )) {
    const text = readFileSync(file, 'utf8');
    // `import Animated, { useEvent } from 'react-native-reanimated'` gives `Animated` and
    // `useEvent`; either part may be absent.
    for (const [, whole, names] of text.matchAll(
      /import\s+(\w+)?,?\s*(?:\{([^}]*)\})?\s*from\s+'react-native-reanimated'/g,
    )) {
      names
        ?.split(',')
        .map((name) => name.trim())
        .filter(Boolean)
        .forEach((name) => named.add(name));
      if (whole) {
        // The default import's local name is searched through the whole file, so `Animated.View`
        // adds `View`.
        for (const [, member] of text.matchAll(new RegExp(`\\b${whole}\\.(\\w+)`, 'g'))) {
          ofDefault.add(member!);
        }
      }
    }
  }
  return { named, ofDefault };
}

/** What gesture-handler reads off the package it requires whole. */
function gestureHandlerUses() {
  const named = new Set<string>();
  const ofDefault = new Set<string>();
  for (const file of filesUnder(path.join(modules, 'react-native-gesture-handler', 'src'))) {
    const text = readFileSync(file, 'utf8');
    // `Reanimated?.useEvent` counts as a named export, while `Reanimated?.default.View` adds
    // `View` to the default's members.
    for (const [, member, inner] of text.matchAll(/\bReanimated[?!]?\.(\w+)(?:[?!]?\.(\w+))?/g)) {
      if (member === 'default') ofDefault.add(inner!);
      else named.add(member!);
    }
  }
  return { named, ofDefault };
}

describe.each([
  ['the drawer', drawerUses()],
  ['gesture-handler', gestureHandlerUses()],
])('the part of Reanimated phones bundle serves %s', (_, uses) => {
  // Fails if the patterns match nothing in a package, when there would be no names to check.
  it('found what it reads', () => {
    expect(uses.named.size + uses.ofDefault.size).toBeGreaterThan(0);
  });

  it.each([...uses.named])('has %s', (name) => {
    expect(part[name]).toBeDefined();
  });

  it.each([...uses.ofDefault])('has %s on its default export', (name) => {
    expect(part.default[name]).toBeDefined();
  });
});
