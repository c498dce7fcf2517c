// The floors of the source tree and what each may import (checked by scripts/depcheck.mjs in `npm test`).
// A floor may import its own files and the floors named in its `mayImport`; ARCHITECTURE.md says what
// each holds. Tests (`*.test.ts(x)`), fixtures and a folder's own `testkit.ts` may also import the test
// kit and the test server (server/).
//
// To tighten: remove a floor from a `mayImport`, or delete an exception once its import is gone (the
// check names exceptions that no longer match anything).
const UI_PACKAGES = [/^react(-dom)?$/, /^@mantine\//, 'recharts'];

// From the holder up, each floor may import every floor under it, in this order.
const STACK = [
  'model',
  'util',
  'platform',
  'rest',
  'state',
  'store',
  'helper',
  'print',
  'holder',
  'gateway',
  'app',
  'bills',
  'screens',
];
/** The floors of the stack under `floor`. */
const under = (floor) => STACK.slice(0, STACK.indexOf(floor));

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
      paths: ['src/clsfunction/state.ts', 'src/clsfunction/rights.ts', 'src/clsfunction/loaders.ts'],
      mayImport: ['model', 'util', 'platform', 'rest'],
      forbiddenPackages: UI_PACKAGES,
    },
    {
      name: 'store',
      paths: ['src/dbhelper'],
      mayImport: ['model', 'util', 'platform'],
      // The store's tests run its operations through the assembled DatabaseHelper, as the gateways call
      // them, and read back the holder lists it fills.
      testsMayImport: ['helper', 'state'],
      forbiddenPackages: UI_PACKAGES,
    },
    {
      // DatabaseHelper, assembled from the store's family modules (index.ts), the second store object
      // (dbHelper.ts) and the few operations that fill the holder's cached lists or call its loaders
      // (holder.ts).
      name: 'helper',
      paths: ['src/dbhelper/index.ts', 'src/dbhelper/holder.ts', 'src/dbhelper/dbHelper.ts'],
      mayImport: ['model', 'util', 'platform', 'rest', 'state', 'store'],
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
      mayImport: under('holder'),
      forbiddenPackages: UI_PACKAGES,
    },
    {
      name: 'gateway',
      paths: ['src/gateway'],
      mayImport: under('gateway'),
      forbiddenPackages: UI_PACKAGES,
    },
    {
      name: 'app',
      paths: ['src/app/bases', 'src/app/widgets'],
      mayImport: under('app'),
    },
    {
      name: 'bills',
      paths: ['src/app/bills'],
      mayImport: under('bills'),
    },
    {
      name: 'screens',
      paths: ['src/screens'],
      mayImport: under('screens'),
    },
    {
      name: 'shell',
      paths: ['src/app/shell'],
      mayImport: STACK,
    },
    { name: 'entry', paths: ['src/main.tsx'], mayImport: ['app', 'shell'] },
    {
      name: 'testkit',
      paths: ['src/testkit'],
      mayImport: under('bills'),
    },
    // The REST server and the print relay; tests start them on 127.0.0.1 (not under src/, not checked).
    { name: 'server', paths: ['server'], mayImport: [] },
  ],
  exceptions: [],
};
