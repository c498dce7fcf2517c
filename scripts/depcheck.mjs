// Checks every import under src/ against the floors of depcheck.config.mjs.
//
// Each source file belongs to the floor whose folder holds it (the longest matching folder wins). An import
// of another floor's file must be named in its floor's `mayImport`; an import of a package must not match
// its floor's `forbiddenPackages`. Named exceptions let single imports through while they are being
// removed; an exception that no longer matches is reported so it can be deleted.
//
// `node scripts/depcheck.mjs` exits 1 on any import against the rules; `--graph` prints the imports
// between floors instead.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseSync } from '@swc/core';
import config from '../depcheck.config.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE_EXTENSIONS = ['.ts', '.tsx'];
const RESOLVE_SUFFIXES = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** Every .ts/.tsx file under a folder, as paths relative to the repository with forward slashes. */
function sourceFiles(folder) {
  const found = [];
  for (const name of readdirSync(join(root, folder))) {
    const path = `${folder}/${name}`;
    if (statSync(join(root, path)).isDirectory()) found.push(...sourceFiles(path));
    else if (SOURCE_EXTENSIONS.includes(extname(name))) found.push(path);
  }
  return found;
}

/** The module texts a file imports or re-exports, static and dynamic, type-only ones included. */
function importedSpecifiers(file) {
  const text = readFileSync(join(root, file), 'utf8');
  const ast = parseSync(text, { syntax: 'typescript', tsx: file.endsWith('.tsx'), dynamicImport: true });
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

/** The repository path a relative import lands on, or null when it names no file. */
function resolveRelative(file, specifier) {
  const base = relative(root, resolve(root, dirname(file), specifier))
    .split('\\')
    .join('/');
  for (const suffix of RESOLVE_SUFFIXES) {
    const candidate = base + suffix;
    try {
      if (statSync(join(root, candidate)).isFile()) return candidate;
    } catch {
      // not this suffix
    }
  }
  return base;
}

const floorsByDepth = config.floors
  .flatMap((floor) => floor.paths.map((path) => ({ path, floor })))
  .sort((a, b) => b.path.length - a.path.length);
const floorNames = new Set(config.floors.map((floor) => floor.name));
for (const floor of config.floors) {
  for (const name of floor.mayImport) {
    if (!floorNames.has(name))
      throw new Error(`depcheck.config: floor ${floor.name} names unknown floor ${name}`);
  }
}

/** The floor a repository path lies on, or undefined outside every floor. */
function floorOf(path) {
  return floorsByDepth.find((entry) => path === entry.path || path.startsWith(`${entry.path}/`))?.floor;
}

const matches = (pattern, text) => (pattern instanceof RegExp ? pattern.test(text) : pattern === text);
const packageName = (specifier) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

const violations = new Set();
const edges = new Map();
const usedExceptions = new Set();
for (const file of config.roots.flatMap(sourceFiles)) {
  const from = floorOf(file);
  if (from === undefined) {
    violations.add(`${file}: lies on no floor`);
    continue;
  }
  for (const specifier of importedSpecifiers(file)) {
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
        const allowed = config.tests.test(file) ? [...from.mayImport, ...config.testFloors] : from.mayImport;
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

if (process.argv.includes('--graph')) {
  for (const key of [...edges.keys()].sort()) {
    console.log(`${key} (${edges.get(key).size})`);
    if (process.argv.includes('--files')) for (const edge of edges.get(key)) console.log(`    ${edge}`);
  }
  process.exit(0);
}
for (const exception of config.exceptions) {
  if (!usedExceptions.has(exception))
    console.log(`depcheck: unused exception, delete it: ${exception.reason}`);
}
for (const violation of violations) console.error(violation);
if (violations.size > 0) {
  console.error(`depcheck: ${violations.size} import(s) against the floors of depcheck.config.mjs`);
  process.exit(1);
}
console.log(`depcheck: imports follow the floors (${usedExceptions.size} named exception(s) in use)`);
