/*
 * Checks the drawer tree and the chart bars as plain data, without drawing a component. Small
 * hand-made row lists go through buildMenuTree, and the nested result is flattened to indented
 * lines so that order, depth and group marks are compared together. The chart cases turn one row
 * at a time into a bar and compare its label, amount and colour.
 */
import { describe, expect, it } from 'vitest';
import { DashboardChartModel, MenuMasterModel } from '../../model';
import { _createRondomdata, BAR_BLUE, BAR_GREEN } from './chartdata';
import { buildMenuTree, type MenuNode } from './drawertree';

const row = (Id: number, FormText: string, ParentId: number) =>
  new MenuMasterModel({ Id, FormText, ParentId });

/** The tree as indented texts, "+" before a group row. */
function outline(nodes: MenuNode[]): string[] {
  // A parent's line comes before those of its whole subtree, so the list reads from top to bottom
  // as a fully opened drawer would.
  return nodes.flatMap((n) => [
    `${'  '.repeat(n.depth)}${n.children.length > 0 ? '+' : ''}${n.row.FormText}`,
    ...outline(n.children),
  ]);
}

/**
 * Rows with ParentId 0 are the top level here; the full list is passed as well, because children
 * are looked up in it.
 */
function tree(rows: MenuMasterModel[]): string[] {
  return outline(
    buildMenuTree(
      rows.filter((r) => r.ParentId === 0),
      rows,
    ),
  );
}

describe('drawer tree', () => {
  it('nests rows of any depth under their parents, in list order', () => {
    // Category stands last in the list but is printed straight after Company: order counts among
    // rows of one parent, not across the list.
    const rows = [
      row(1, 'Master', 0),
      row(2, 'Report', 0),
      row(3, 'Company', 1),
      row(4, 'Sale Report', 2),
      row(5, 'Sale Bill Wise Report', 4),
      row(6, 'Logout', 0),
      row(7, 'Category', 1),
    ];
    expect(tree(rows)).toEqual([
      '+Master',
      '  Company',
      '  Category',
      '+Report',
      '  +Sale Report',
      '    Sale Bill Wise Report',
      'Logout',
    ]);
  });

  it('shows a group whose children were left out as a plain row, and an orphan nowhere', () => {
    // No row has Id 77, so row 9 is never reached, and row 10 is lost with it although its own
    // parent is in the list.
    expect(
      tree([row(1, 'Master', 0), row(2, 'Transaction', 0), row(9, 'Orphan', 77), row(10, 'Below', 9)]),
    ).toEqual(['Master', 'Transaction']);
  });

  it('shows rows with the same text twice, and stops at a loop', () => {
    // The path holds row objects, not Ids, so "Again" is entered although it shares Id 1 with
    // Master.
    const loop = [row(1, 'Master', 0), row(2, 'A', 1), row(1, 'Again', 2), row(3, 'A', 1)];
    // the second row of Id 1 sits below "A"; its children are Master's again, less those on its path
    expect(tree(loop)).toEqual(['+Master', '  +A', '    +Again', '      A', '  A']);
    // The last "A" below "Again" has the key "1:0/2:0/1:0/3:0", the one directly below Master
    // "1:0/3:1".
    const keys = buildMenuTree([loop[0]], loop).flatMap(function all(n): string[] {
      return [n.key, ...n.children.flatMap(all)];
    });
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('chart bars', () => {
  // Exactly 50000 stays blue because the limit itself is not above it; one hundredth more turns
  // green.
  it.each([
    ['2024-03-05T00:00:00.000', 50000, '05-03-2024', BAR_BLUE],
    ['2024-03-06', 50000.01, '06-03-2024', BAR_GREEN],
    ['not a date', 1, 'not a date', BAR_BLUE],
  ])('%s of %d is labelled %s', (date, amount, label, color) => {
    expect(_createRondomdata([new DashboardChartModel({ Date: date, Amount: amount })])).toEqual([
      { label, amount, color },
    ]);
  });
});
