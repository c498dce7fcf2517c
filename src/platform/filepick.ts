// The file picker: one file of any type through <input type="file">, or null when the user cancels.

/**
 * Opens the browser's file chooser for one file. Call it straight from a tap (before any await), since
 * browsers open the chooser only during a user gesture. Resolves with the picked file, or null when the
 * chooser is cancelled.
 */
export function pickFile(accept = ''): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    input.style.display = 'none';
    let settled = false;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}
