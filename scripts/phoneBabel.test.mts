// The phone build's Babel settings rename what a library's export list points at, so that tree
// shaking can drop the exports nothing imports; the library itself must come out the same.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, it } from 'node:test';
import { pathToFileURL } from 'node:url';
import { runInThisContext } from 'node:vm';

import { transformFileSync } from '@babel/core';

const root = path.resolve(import.meta.dirname, '..');
const library = (file: string) => path.join(root, 'node_modules', file);

/** The file as the phone bundle's transform leaves it, run as a CommonJS module. */
function forPhones(file: string): Record<string, unknown> {
  const done = transformFileSync(file, {
    cwd: root,
    configFile: path.join(root, 'babel.config.js'),
    caller: { name: 'metro', bundler: 'metro', platform: 'android' } as never,
  });
  const module = { exports: {} as Record<string, unknown> };
  const load = runInThisContext(`(function (exports, require, module) {${done!.code}\n})`);
  load(module.exports, createRequire(file), module);
  return module.exports;
}

type Probe = (library: never) => unknown;

const CASES: [string, string, Probe][] = [
  [
    'valibot',
    library('valibot/dist/index.mjs'),
    (v: typeof import('valibot')) =>
      ['abc', 'abcd', 4].map(
        (input) => v.safeParse(v.pipe(v.string(), v.maxLength(3)), input).success,
      ),
  ],
  [
    'mobx',
    library('mobx/dist/mobx.esm.js'),
    (m: typeof import('mobx')) => {
      const count = m.observable.box(1);
      const seen: number[] = [];
      m.reaction(
        () => count.get() * 2,
        (twice) => seen.push(twice),
      );
      m.runInAction(() => count.set(2));
      return seen;
    },
  ],
];

describe('a one-file library bundled for phones', () => {
  for (const [name, file, probe] of CASES) {
    it(`${name} keeps every export, and works the same`, async () => {
      const original = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
      const phone = forPhones(file);
      assert.deepEqual(
        Object.keys(phone)
          .filter((key) => key !== '__esModule')
          .sort(),
        Object.keys(original).sort(),
      );
      assert.deepEqual(probe(phone as never), probe(original as never));
    });
  }
});
