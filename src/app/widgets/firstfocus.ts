// Where the focus goes when a part of a page comes into view while nothing is being typed into.

/** Whether the focus is in a field that is typed into (a text box, a text area, a drop-down's input). */
export function fieldHoldsFocus(): boolean {
  const el = document.activeElement;
  return (
    el instanceof HTMLTextAreaElement ||
    el instanceof HTMLSelectElement ||
    (el instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit'].includes(el.type)) ||
    (el instanceof HTMLElement && el.isContentEditable)
  );
}

/** Gives `el` the focus unless a field holds it already (a tab or a button does not count). */
export function focusUnlessTyping(el: HTMLElement | null): void {
  if (el !== null && !fieldHoldsFocus()) el.focus();
}
