// Applies TypeScript's own quick fixes for what the strict flags report (missing `override`,
// imports of types without `type`, unused imports) across every tsconfig of the project, then
// formats the files it changed: `node scripts/strictFixes.mts`. An unused local and a switch case
// that falls through are left for a person, as either may be a fault; `npm run typecheck` lists them.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { ROOT } from './nativeProjects.mts';

const CONFIGS = ['tsconfig.json', 'tsconfig.web.json', 'tsconfig.test.json', 'tsconfig.node.json'];

/** Error code to the fix that settles every such error of a file at once. */
const FIXES = new Map([
  [4114, 'fixAddOverrideModifier'],
  [4116, 'fixAddOverrideModifier'],
  [1484, 'convertToTypeOnlyImport'],
  [1485, 'convertToTypeOnlyImport'],
  [1205, 'convertToTypeOnlyExport'],
  // Only imports: an unused local may be a fault, for a person to read.
  [6133, 'unusedIdentifier_deleteImports'],
  [6192, 'unusedIdentifier_deleteImports'],
  [6196, 'unusedIdentifier_deleteImports'],
]);

// Raised on every rewrite, so the service reads a fixed file anew.
const versions = new Map<string, number>();

function service(configFile: string): ts.LanguageService {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    configFile,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error(`cannot read ${configFile}`);
  const host: ts.LanguageServiceHost = {
    getCompilationSettings: () => parsed.options,
    getScriptFileNames: () => parsed.fileNames,
    getScriptVersion: (file) => String(versions.get(file) ?? 0),
    getScriptSnapshot: (file) => {
      const text = ts.sys.readFile(file);
      return text === undefined ? undefined : ts.ScriptSnapshot.fromString(text);
    },
    getCurrentDirectory: () => ROOT,
    getDefaultLibFileName: ts.getDefaultLibFilePath,
    fileExists: ts.sys.fileExists,
    readFile: ts.sys.readFile,
    readDirectory: ts.sys.readDirectory,
    directoryExists: ts.sys.directoryExists,
    getDirectories: ts.sys.getDirectories,
  };
  return ts.createLanguageService(host);
}

function applyChanges(changes: readonly ts.FileTextChanges[], changed: Set<string>): void {
  for (const change of changes) {
    let text = readFileSync(change.fileName, 'utf8');
    // From the end, so earlier offsets stay valid.
    const edits = [...change.textChanges].sort((a, b) => b.span.start - a.span.start);
    for (const edit of edits) {
      text =
        text.slice(0, edit.span.start) +
        edit.newText +
        text.slice(edit.span.start + edit.span.length);
    }
    writeFileSync(change.fileName, text);
    versions.set(change.fileName, (versions.get(change.fileName) ?? 0) + 1);
    changed.add(change.fileName);
  }
}

const changed = new Set<string>();
for (const config of CONFIGS) {
  // A fix can uncover another (an import left unused by a deleted local): repeat until none.
  for (let pass = 0; pass < 5; pass += 1) {
    const languageService = service(path.join(ROOT, config));
    const program = languageService.getProgram();
    if (!program) break;
    const todo = new Map<string, Set<string>>();
    for (const file of program.getSourceFiles()) {
      if (file.fileName.includes('/node_modules/')) continue;
      for (const diagnostic of [
        ...program.getSemanticDiagnostics(file),
        ...program.getSyntacticDiagnostics(file),
      ]) {
        const fixId = FIXES.get(diagnostic.code);
        if (!fixId) continue;
        todo.set(file.fileName, (todo.get(file.fileName) ?? new Set()).add(fixId));
      }
    }
    if (todo.size === 0) break;
    for (const [fileName, fixIds] of todo) {
      for (const fixId of fixIds) {
        const fix = languageService.getCombinedCodeFix({ type: 'file', fileName }, fixId, {}, {});
        applyChanges(fix.changes, changed);
      }
    }
  }
}

if (changed.size > 0) {
  execFileSync(path.join(ROOT, 'node_modules', '.bin', 'prettier'), ['--write', ...changed], {
    stdio: 'inherit',
  });
}
console.log(`${changed.size} files changed`);
