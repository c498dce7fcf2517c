// Product pictures kept in the documents folder (the offline package). Each product has a pair of names,
// "image" + item number + "_" + a mark of the product + ".png" or "A.png": a new picture takes the other
// name of the pair, so it is written beside the one it replaces, and the old file goes only once the
// product row names the new one. Only names of this form are ever deleted. A picture that a copy kept
// before a restore names is never deleted or written over by a save (restoring the copy must show it):
// the product then takes a new pair, and the file goes only by the start-up sweep.
import { type DocumentsFolder, documentsFolder } from '../platform/documents';
import { errorText } from '../util/errors';

const PICTURE_NAME = /^image(\d+)_([0-9a-f]{8})(A?)\.png$/;

/** Whether a name is one of this system's picture names. */
export function isPictureName(name: string): boolean {
  return PICTURE_NAME.test(name);
}

export function pictureName(itemNo: number, mark: string, second: boolean): string {
  return `image${itemNo}_${mark}${second ? 'A' : ''}.png`;
}

function newMark(): string {
  const bytes = new Uint8Array(4);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The name a product's new picture is written under: the other name of the pair of its stored picture
 * (`stored`), with its saved item number, unless a kept copy of the database names it (`kept`, null when
 * a kept copy could not be read and may name any); else a new pair, whose names no file has and no
 * kept copy names.
 */
export async function nextPictureName(
  stored: string,
  itemNo: number,
  kept: ReadonlySet<string> | null,
  folder: DocumentsFolder = documentsFolder(),
): Promise<string> {
  const m = PICTURE_NAME.exec(stored);
  const other = m ? pictureName(itemNo, m[2], m[3] === '') : null;
  if (other !== null && kept !== null && !kept.has(other)) return other;
  const free = async (name: string) => !kept?.has(name) && !(await folder.exists(name));
  for (;;) {
    const mark = newMark();
    const first = pictureName(itemNo, mark, false);
    if ((await free(first)) && (await free(pictureName(itemNo, mark, true)))) return first;
  }
}

/** Deletes a picture file; a name of another form is left alone, and a failure is only logged. */
export async function removePicture(
  name: string,
  folder: DocumentsFolder = documentsFolder(),
): Promise<void> {
  if (!isPictureName(name)) {
    if (name !== '') console.warn(`picture "${name}" is not one of this system's files: kept`);
    return;
  }
  try {
    await folder.deleteFile(name);
  } catch (e) {
    console.warn(`picture ${name} not deleted:`, errorText(e));
  }
}

/**
 * An object address of a picture in the folder (the caller revokes it), or null when there is none to
 * show: no such file, or a name that is not a plain file name.
 */
export async function pictureFileUrl(
  name: string,
  folder: DocumentsFolder = documentsFolder(),
): Promise<string | null> {
  if (name === '') return null;
  try {
    const bytes = await folder.readFile(name);
    return bytes ? URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])) : null;
  } catch (e) {
    console.warn(`picture ${name} not read:`, errorText(e));
    return null;
  }
}
