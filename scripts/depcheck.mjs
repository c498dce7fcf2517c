// Checks every import under the configured roots against the floors of depcheck.config.mjs.
//
// Each source file belongs to the floor whose path holds it (the longest matching path wins). An import
// of another floor's file must be named in its floor's `mayImport` (tests may also import `testFloors`,
// and the tests of a floor its `testsMayImport`);
// an import of a package must not match its floor's `forbiddenPackages`. Named exceptions let single
// imports through while they are being removed; an exception that no longer matches is reported so it
// can be deleted.
//
// `node scripts/depcheck.mjs` exits 1 on any import against the rules; `--graph` prints the imports
// between floors instead (`--graph --files` with each file's import).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseSync } from '@swc/core';

const SOURCE_EXTENSIONS = ['.ts', '.tsx'];
const RESOLVE_SUFFIXES = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

const isFile = (path) => {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
};

/** Every .ts/.tsx file under a folder, as paths relative to `root` with forward slashes. */
function sourceFiles(root, folder) {
  const found = [];
  for (const name of readdirSync(join(root, folder))) {
    const path = `${folder}/${name}`;
    if (statSync(join(root, path)).isDirectory()) found.push(...sourceFiles(root, path));
    else if (SOURCE_EXTENSIONS.includes(extname(name))) found.push(path);
  }
  return found;
}

/** The module texts a source imports or re-exports, static and dynamic, type-only ones included. */
export function importedSpecifiers(text, tsx) {
  const ast = parseSync(text, { syntax: 'typescript', tsx, dynamicImport: true });
  const found = [];
  const visit = (node) => {
    if (Array.isArray(node)) {
      for (const item of node) visit(item);
      return;
    }
    if (node === null || typeof node !== 'object') return;
    if (
      (node.type === 'ImportDeclaration' ||
        node.type === 'ExportAllDeclaration' ||
        node.type === 'ExportNamedDeclaration') &&
      node.source
    ) {
      found.push(node.source.value);
    } else if (node.type === 'CallExpression' && node.callee?.type === 'Import') {
      const first = node.arguments[0]?.expression;
      if (first?.type === 'StringLiteral') found.push(first.value);
    } else if (node.type === 'TsImportType' && node.argument?.type === 'StringLiteral') {
      found.push(node.argument.value);
    }
    for (const key of Object.keys(node)) if (key !== 'span') visit(node[key]);
  };
  visit(ast.body);
  return found;
}

const matches = (pattern, text) => (pattern instanceof RegExp ? pattern.test(text) : pattern === text);
const packageName = (specifier) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

/**
 * Checks the imports of the files under `config.roots` (folders of `root`). Returns the imports against
 * the rules (`violations`, one text each), the exceptions that matched none (`unusedExceptions`), and the
 * imports between floors (`edges`: "from -> to" to the files' imports).
 */
export function checkImports(root, config) {
  const floorNames = new Set(config.floors.map((floor) => floor.name));
  for (const floor of config.floors) {
    for (const name of [...floor.mayImport, ...(floor.testsMayImport ?? []), ...(config.testFloors ?? [])]) {
      if (!floorNames.has(name)) throw new Error(`floor ${floor.name} names unknown floor ${name}`);
    }
  }
  const floorsByLength = config.floors
    .flatMap((floor) => floor.paths.map((path) => ({ path, floor })))
    .sort((a, b) => b.path.length - a.path.length);
  const floorOf = (path) =>
    floorsByLength.find((entry) => path === entry.path || path.startsWith(`${entry.path}/`))?.floor;
  const resolveRelative = (file, specifier) => {
    const base = relative(root, resolve(root, dirname(file), specifier))
      .split('\\')
      .join('/');
    return RESOLVE_SUFFIXES.map((suffix) => base + suffix).find((path) => isFile(join(root, path))) ?? base;
  };

  const violations = new Set();
  const edges = new Map();
  const usedExceptions = new Set();
  for (const file of config.roots.flatMap((folder) => sourceFiles(root, folder))) {
    const from = floorOf(file);
    if (from === undefined) {
      violations.add(`${file}: lies on no floor`);
      continue;
    }
    const isTest = config.tests?.test(file) ?? false;
    const allowed = isTest
      ? [...from.mayImport, ...(from.testsMayImport ?? []), ...(config.testFloors ?? [])]
      : from.mayImport;
    const text = readFileSync(join(root, file), 'utf8');
    for (const specifier of importedSpecifiers(text, file.endsWith('.tsx'))) {
      let problem = null;
      let target = specifier;
      if (specifier.startsWith('.')) {
        target = resolveRelative(file, specifier);
        const to = floorOf(target);
        if (to === undefined) problem = `imports ${target}, which lies on no floor`;
        else if (to !== from) {
          const key = `${from.name} -> ${to.name}`;
          if (!edges.has(key)) edges.set(key, new Set());
          edges.get(key).add(`${file} -> ${target}`);
          if (!allowed.includes(to.name)) problem = `${from.name} may not import ${to.name} (${target})`;
        }
      } else if ((from.forbiddenPackages ?? []).some((pattern) => matches(pattern, packageName(specifier)))) {
        problem = `${from.name} may not import the package ${specifier}`;
      }
      if (problem === null) continue;
      const exception = config.exceptions.find((e) => matches(e.from, file) && matches(e.to, target));
      if (exception === undefined) violations.add(`${file}: ${problem}`);
      else usedExceptions.add(exception);
    }
  }
  const unusedExceptions = config.exceptions.filter((exception) => !usedExceptions.has(exception));
  return { violations: [...violations], unusedExceptions, edges };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const { default: config } = await import('../depcheck.config.mjs');
  const { violations, unusedExceptions, edges } = checkImports(root, config);
  if (process.argv.includes('--graph')) {
    for (const key of [...edges.keys()].sort()) {
      console.log(`${key} (${edges.get(key).size})`);
      if (process.argv.includes('--files')) for (const edge of edges.get(key)) console.log(`    ${edge}`);
    }
  } else {
    for (const exception of unusedExceptions) {
      console.log(`depcheck: unused exception, delete it: ${exception.reason}`);
    }
    for (const violation of violations) console.error(violation);
    if (violations.length > 0) {
      console.error(`depcheck: ${violations.length} import(s) against the floors of depcheck.config.mjs`);
      process.exit(1);
    }
    const inUse = config.exceptions.length - unusedExceptions.length;
    console.log(`depcheck: imports follow the floors (${inUse} named exception(s) in use)`);
  }
}
