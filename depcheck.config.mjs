// The floors of the source tree and what each may import (checked by scripts/depcheck.mjs in `npm test`).
// A floor may import its own files and the floors named in its `mayImport`; ARCHITECTURE.md says what
// each holds. Tests (`*.test.ts(x)`), fixtures and a folder's own `testkit.ts` may also import the test
// kit and the test server (server/).
//
// To tighten: remove a floor from a `mayImport`, or delete an exception once its import is gone (the
// check names exceptions that no longer match anything).
const UI_PACKAGES = [/^react(-dom)?$/, /^@mantine\//, 'recharts'];

export default {
  roots: ['src'],
  tests: /(\.(test|fixture)\.tsx?|(^|\/|\.)testkit\.ts)$/,
  testFloors: ['testkit', 'server'],
  floors: [
    { name: 'model', paths: ['src/model'], mayImport: ['util'], forbiddenPackages: UI_PACKAGES },
    { name: 'util', paths: ['src/util'], mayImport: [], forbiddenPackages: UI_PACKAGES },
    {
      name: 'platform',
      paths: ['src/platform'],
      mayImport: ['model', 'util'],
      forbiddenPackages: UI_PACKAGES,
    },
    {
      name: 'rest',
      paths: ['src/rest'],
      mayImport: ['model', 'util', 'platform'],
      forbiddenPackages: UI_PACKAGES,
    },
    {
      name: 'state',
      paths: ['src/clsfunction/state.ts', 'src/clsfunction/rights.ts'],
      mayImport: ['model', 'util', 'platform', 'rest'],
      forbiddenPackages: UI_PACKAGES,
    },
    {
      name: 'store',
      paths: ['src/dbhelper'],
      mayImport: ['model', 'util', 'platform'],
      forbiddenPackages: UI_PACKAGES,
    },
    {
      name: 'print',
      paths: ['src/print'],
      mayImport: ['model', 'util', 'platform', 'rest', 'state'],
      forbiddenPackages: UI_PACKAGES,
    },
    {
      name: 'holder',
      paths: ['src/clsfunction'],
      mayImport: ['model', 'util', 'platform', 'rest', 'state', 'store', 'print'],
      forbiddenPackages: UI_PACKAGES,
    },
    {
      name: 'gateway',
      paths: ['src/gateway'],
      mayImport: ['model', 'util', 'platform', 'rest', 'state', 'store', 'print', 'holder'],
      forbiddenPackages: UI_PACKAGES,
    },
    {
      name: 'app',
      paths: ['src/app/bases', 'src/app/widgets'],
      mayImport: ['model', 'util', 'platform', 'rest', 'state', 'store', 'print', 'holder', 'gateway'],
    },
    {
      name: 'bills',
      paths: ['src/app/bills'],
      mayImport: ['model', 'util', 'platform', 'rest', 'state', 'store', 'print', 'holder', 'gateway', 'app'],
    },
    {
      name: 'screens',
      paths: ['src/screens'],
      mayImport: [
        'model',
        'util',
        'platform',
        'rest',
        'state',
        'store',
        'print',
        'holder',
        'gateway',
        'app',
        'bills',
      ],
    },
    {
      name: 'shell',
      paths: ['src/app/shell'],
      mayImport: [
        'model',
        'util',
        'platform',
        'rest',
        'state',
        'store',
        'print',
        'holder',
        'gateway',
        'app',
        'bills',
        'screens',
      ],
    },
    { name: 'entry', paths: ['src/main.tsx'], mayImport: ['app', 'shell'] },
    {
      name: 'testkit',
      paths: ['src/testkit'],
      mayImport: ['model', 'util', 'platform', 'rest', 'state', 'store', 'print', 'holder', 'gateway', 'app'],
    },
    // The REST server and the print relay; tests start them on 127.0.0.1 (not under src/, not checked).
    { name: 'server', paths: ['server'], mayImport: [] },
  ],
  exceptions: [
    {
      from: /^src\/dbhelper\/(holder\.ts|[^/]+\.test\.ts)$/,
      to: /^src\/clsfunction\/(state|loaders)\.ts$/,
      reason:
        "the layer that assembles DatabaseHelper fills the holder's lists and calls its loaders (the family " +
        'modules take everything as parameters); the tests of those operations read the holder back',
    },
    {
      from: /^src\/screens\/(Account|Purchase|Sale|Salereturn|Stockexchange)\/(index|AccountaddState(\.test)?)\.ts$/,
      to: 'src/app/shell/pages.ts',
      reason:
        "the page table lets a screen open another screen's page by name (the account form from the bill " +
        "screens) without importing its folder; it holds the page arguments' types with it",
    },
    {
      from: /^src\/screens\/(Appuser|Company)\/index\.ts$/,
      to: 'src/app/shell/routes.ts',
      reason: 'the login and company screens go on along the splash routes, which the route table opens',
    },
    {
      from: 'src/screens/Sale/quietui.ts',
      to: 'src/testkit/atwork.ts',
      reason: 'the sale page with no one at it serves the benchmarks and the browser flow only',
    },
  ],
};
