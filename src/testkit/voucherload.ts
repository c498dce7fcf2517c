// A document of a voucher screen (purchase, purchase return, stock) loaded for edit while the form's
// selection designates a line the document does not have, then the line keys, a change and the save.

/** What the flow asks of the screen's state. */
interface Voucher {
  selectedLine: number;
  tab: 'entry' | 'bills';
  readonly lines: readonly { ItemQty: number }[];
  keypress(key: string): void;
  selectLine(index: number): void;
  tapDelete(index: number): void;
  _onTapped(tab: 'entry' | 'bills'): Promise<void>;
  _showDialogAddEdit(index: number): Promise<void>;
  setText(field: 'qty', value: string): void;
  saveLineEdit(): void;
}

/** The screen under the flow, with what differs from one screen to another. */
export interface LoadScreen {
  s: Voucher;
  page: { answers: boolean[]; toasts: string[]; open: unknown };
  mobile: boolean;
  /** The lines of the document saved first. */
  firstDocument(): void;
  /** A line of the first product at the quantity, through the item dialog. */
  addLine(qty: string): void;
  /** SAVE of the form, a new document or the one loaded. */
  save(): Promise<void>;
  /** BILL VIEW opened (tablet and monitor). */
  openBillView(): Promise<void>;
  /** The edit icon of the first listed document (the question is answered "Yes"). */
  editFirst(): Promise<void>;
  /** The total the form shows. */
  total(): string;
  /** The quantities of the lines stored, in their order. */
  stored(): Promise<number[]>;
}

/**
 * The first document saved; then the form's selection made -1 (its only line deleted) or line
 * `selection` of five; the document loaded for edit from the list (the phone's tab or BILL VIEW); "+",
 * "-" and "DEL"; then a product added (quantity 5) or the last loaded line edited (quantity 4); the save.
 * What stood at each step: the form after the load with the tab, the form after the keys (selection,
 * quantities, total, number of messages), the dialog, selection and quantities after the change, the
 * last message and the lines stored.
 */
export async function editFromSelection(v: LoadScreen, selection: number, then: 'add' | 'edit') {
  const { s, page } = v;
  v.firstDocument();
  await v.save();
  if (selection === -1) {
    v.addLine('9');
    s.tapDelete(0);
  } else {
    for (const qty of '12345') v.addLine(qty);
    s.selectLine(selection);
  }
  if (v.mobile) await s._onTapped('bills');
  else await v.openBillView();
  page.answers.push(true);
  await v.editFirst();
  const form = () => [s.selectedLine, s.lines.map((l) => l.ItemQty), v.total(), page.toasts.length];
  const loaded = [form(), s.tab];
  for (const k of ['+', '-', 'DEL']) s.keypress(k);
  const keyed = form();
  if (then === 'add') v.addLine('5');
  else {
    void s._showDialogAddEdit(s.lines.length - 1);
    s.setText('qty', '4');
    s.saveLineEdit();
  }
  const changed = [page.open, s.selectedLine, s.lines.map((l) => l.ItemQty)];
  await v.save();
  return { loaded, keyed, changed, told: page.toasts.at(-1), stored: await v.stored() };
}
