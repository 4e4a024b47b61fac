// The web build's Babel settings turn a library's namespace import of React, read only member by
// member, into the default import; any other use keeps the namespace.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { transformSync } from '@babel/core';

const root = path.resolve(import.meta.dirname, '..');

/** How the web bundle's transform leaves `code`, its imports still imports. */
function forTheWeb(
  code: string,
  file = path.join(root, 'node_modules', 'some-library', 'index.js'),
) {
  return transformSync(code, {
    cwd: root,
    filename: file,
    configFile: path.join(root, 'babel.config.js'),
    caller: { name: 'metro', bundler: 'metro', platform: 'web', supportsStaticESM: true } as never,
  })!.code!;
}

const DEFAULT = /import\s*React\s*from\s*['"]react['"]/;
const NAMESPACE = /import\s*\*\s*as\s*React\s*from\s*['"]react['"]/;

describe("a library's namespace import of React on the web", () => {
  const cases: [string, string, RegExp][] = [
    [
      'read member by member, in code and JSX',
      'const a = React.useState(0); const b = <React.Fragment />;',
      DEFAULT,
    ],
    ['passed on whole', 'use(React);', NAMESPACE],
    ['asked for its default', 'const d = React.default;', NAMESPACE],
    ['read by a computed name', 'const h = React[name];', NAMESPACE],
    ['written to', 'React.x = 1;', NAMESPACE],
  ];
  for (const [name, body, expected] of cases) {
    it(`${name}: ${expected === DEFAULT ? 'becomes the default import' : 'stays the namespace'}`, () => {
      assert.match(forTheWeb(`import * as React from 'react';\n${body}`), expected);
    });
  }

  it("leaves the app's own files alone", () => {
    const file = path.join(root, 'src', 'x.tsx');
    assert.match(forTheWeb(`import * as React from 'react';\nReact.useState(0);`, file), NAMESPACE);
  });
});
