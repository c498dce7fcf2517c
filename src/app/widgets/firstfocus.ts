// Where the focus goes: when a part of a page comes into view while nothing is being typed into, and
// when a screen whose keypads type into the field last tapped is pressed anywhere but on a field.

/** Whether `el` is a field that is typed into (a text box, a text area, a drop-down's input). */
export function isTextField(el: EventTarget | null): boolean {
  return (
    el instanceof HTMLTextAreaElement ||
    el instanceof HTMLSelectElement ||
    (el instanceof HTMLInputElement &&
      !['button', 'checkbox', 'radio', 'submit', 'reset'].includes(el.type)) ||
    (el instanceof HTMLElement && el.isContentEditable)
  );
}

/** Whether the focus is in a field that is typed into. */
export function fieldHoldsFocus(): boolean {
  return isTextField(document.activeElement);
}

/** Gives `el` the focus unless a field holds it already (a tab or a button does not count). */
export function focusUnlessTyping(el: HTMLElement | null): void {
  if (el !== null && !fieldHoldsFocus()) el.focus();
}

/**
 * The mouse-down handler of a part whose presses leave the focus where it is: a tile, a row, a label or
 * an empty spot pressed keeps the field that has the focus, as the keys do. The browser moves the focus
 * as part of the mouse press (a finger's tap sends one too, after the finger lifts), so that press's
 * default is what is refused; its click still runs. A press on a field still gives it the focus.
 */
export function keepFocus(e: { target: EventTarget | null; preventDefault: () => void }): void {
  if (!isTextField(e.target)) e.preventDefault();
}

/** Takes the focus away from whatever field holds it. */
export function dropFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}
