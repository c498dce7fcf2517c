// The drop-downs of the master screens: the two product types, the entries built from a cached master
// list (categories, departments, units), and the form titles of each layout.
import { ListItem } from '../../model';
import type { Layout, PickItem } from './screen';

export type ProductTypeName = 'ItemMaster' | 'RawMaterial';

/** The two product types, "ITEMMASTER" first: every product-type drop-down offers them. */
export function productTypeItems(): PickItem[] {
  return [
    { value: new ListItem(0, 'ItemMaster'), label: 'ITEMMASTER' },
    { value: new ListItem(1, 'RawMaterial'), label: 'RAWMATERIAL' },
  ];
}

/** The product-type entry of a name: "ItemMaster" exactly gives the first, anything else the second. */
export function productTypeEntry(items: readonly PickItem[], name: string): PickItem {
  return name === 'ItemMaster' ? items[0] : items[1];
}

/** The name "Empty" of the one entry an empty list gives (shown as "0"). */
export const EMPTY_ENTRY = 'Empty';

/**
 * One entry per record, in the list's order (its Id, its name shown in capitals); an empty list gives
 * the single entry of id 0 named "Empty", shown as "0".
 */
export function buildEntries<T extends { Id: number }>(
  records: readonly T[],
  nameOf: (record: T) => string,
): PickItem[] {
  if (records.length === 0) return [{ value: new ListItem(0, EMPTY_ENTRY), label: '0' }];
  return records.map((r) => ({ value: new ListItem(r.Id, nameOf(r)), label: nameOf(r).toUpperCase() }));
}

/** What a record's stored reference that is no longer listed shows as. */
export function unlistedLabel(id: number): string {
  return `#${id} NOT ACTIVE`;
}

/**
 * The entries and the selection of a drop-down for a stored reference: the listed entry of that id; a
 * reference that is no longer listed (its record was deactivated) gets an entry of its own at the end,
 * so that a save keeps it unless another one is chosen. Reference 0 (none) selects the first entry.
 */
export function entriesKeeping(entries: PickItem[], id: number): { entries: PickItem[]; selected: ListItem } {
  const listed = entries.find((e) => e.value.value === id);
  if (listed) return { entries, selected: listed.value };
  if (id === 0) return { entries, selected: entries[0].value };
  const kept: PickItem = { value: new ListItem(id, ''), label: unlistedLabel(id) };
  return { entries: [...entries, kept], selected: kept.value };
}

/** The add and edit titles of a master form: "Add Category" on the mobile layout, "ADD CATEGORY" else. */
export function formTitles(layout: Layout, what: string): { add: string; edit: string } {
  const titles = { add: `Add ${what}`, edit: `Edit ${what}` };
  return layout === 'mobile' ? titles : { add: titles.add.toUpperCase(), edit: titles.edit.toUpperCase() };
}

/**
 * The drop-down entries of a report's filter: one per record, in the list's order, its name shown as it
 * is; an empty list gives the single entry "EMPTY" of id 0.
 */
export function reportEntries<T>(
  records: readonly T[],
  idOf: (record: T) => number,
  nameOf: (record: T) => string,
): PickItem[] {
  return records.length > 0
    ? records.map((r) => ({ value: new ListItem(idOf(r), nameOf(r)), label: nameOf(r) }))
    : [{ value: new ListItem(0, 'EMPTY'), label: 'EMPTY' }];
}
