// The drawer's tree of menu-rights rows: the children of a row are the rows whose ParentId is its Id,
// in list order; a row with children is a group row, any other a plain row.
import type { MenuMasterModel } from '../../model';

export interface MenuNode {
  row: MenuMasterModel;
  /** 0 for the top level. */
  depth: number;
  /** Unique in the tree: the path of ids and places from the top. */
  key: string;
  children: MenuNode[];
}

/** The rows of the list whose ParentId is the row's Id, in list order. */
export function childrenOf(row: MenuMasterModel, rows: readonly MenuMasterModel[]): MenuMasterModel[] {
  return rows.filter((r) => r.ParentId === row.Id);
}

/**
 * The subtree of one row. A row already on the path from the top (a loop in the rows' parent ids) is
 * not entered again, so a list with a loop still gives a finite tree.
 */
export function buildNode(
  row: MenuMasterModel,
  rows: readonly MenuMasterModel[],
  depth = 0,
  path: ReadonlySet<MenuMasterModel> = new Set(),
  key = String(row.Id),
): MenuNode {
  const onPath = new Set(path).add(row);
  const children = childrenOf(row, rows)
    .filter((c) => !onPath.has(c))
    .map((c, i) => buildNode(c, rows, depth + 1, onPath, `${key}/${c.Id}:${i}`));
  return { row, depth, key, children };
}

/** The drawer's top level: one tree per top row (`parentclass`), its children found in `objMenuMaster`. */
export function buildMenuTree(top: readonly MenuMasterModel[], rows: readonly MenuMasterModel[]): MenuNode[] {
  return top.map((r, i) => buildNode(r, rows, 0, new Set(), `${r.Id}:${i}`));
}
