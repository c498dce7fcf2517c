// The application's documents folder: files reached by name only, never by a path.
// In the browser it is a folder of the origin private file system (OPFS). The database itself is
// not here: the SQLite worker keeps it in its own pool of OPFS files.

export interface DocumentsFolder {
  /** The file's bytes, or null when there is no such file. */
  readFile(name: string): Promise<Uint8Array | null>;
  /** Writes the whole file, replacing what was there. */
  writeFile(name: string, bytes: Uint8Array): Promise<void>;
  /** The names of the files in the folder, sorted. */
  listFiles(): Promise<string[]>;
  /** Removes the file; false when there was none. */
  deleteFile(name: string): Promise<boolean>;
  exists(name: string): Promise<boolean>;
  /** The file's first `length` bytes (fewer when it is shorter) and its size, or null when there is none. */
  readHead(name: string, length: number): Promise<{ head: Uint8Array; size: number } | null>;
  /**
   * Removes the swap files and temporary files that writes cut short left behind (a write of this page
   * still holds none of them); answers their names.
   */
  sweepSwapFiles(): Promise<string[]>;
  /**
   * A file written in parts under a temporary name: `commit` puts it in place of `name` whole, `abort`
   * throws it away, so a file left half written never replaces one that was whole.
   */
  createFile(name: string): Promise<FileSink>;
  /** The file as a blob that is read from storage when used (not held in memory), or null. */
  readBlob(name: string): Promise<Blob | null>;
}

/** A file being written in parts. */
export interface FileSink {
  write(bytes: Uint8Array): Promise<void>;
  commit(): Promise<void>;
  abort(): Promise<void>;
}

/** The temporary name a file is written under before it takes its own (a plain name, hidden by its dot). */
export function temporaryName(file: string): string {
  const tag = Math.floor(Math.random() * 2 ** 32)
    .toString(16)
    .padStart(8, '0');
  return `.${file}.${tag}.tmp`;
}

/** Whether a name is a temporary one of `temporaryName` (of the file `of`, when given). */
export const isTemporaryName = (file: string, of?: string) =>
  file.startsWith(of === undefined ? '.' : `.${of}.`) && file.endsWith('.tmp');

/**
 * Returns the name when it is a plain file name, else throws: a name never holds a path separator,
 * "..", NUL, and is never empty, "." or only blanks.
 */
export function checkDocumentName(name: string): string {
  const bad =
    typeof name !== 'string' ||
    name.trim() === '' ||
    name === '.' ||
    name.includes('/') ||
    name.includes('\\') ||
    name.includes('..') ||
    name.includes('\0');
  if (bad) throw new RangeError(`not a plain file name: ${JSON.stringify(name)}`);
  return name;
}

/** The one sub-folder of the documents folder that files may be written to (the sales workbook's). */
export const EXCEL_FOLDER = 'Excel';

/**
 * Splits a document name into its sub-folder and plain file name: a plain name lies in the folder itself,
 * and "Excel/<plain name>" in the one sub-folder; any other path throws.
 */
export function documentPlace(name: string): { folder: string | null; file: string } {
  const prefix = `${EXCEL_FOLDER}/`;
  if (typeof name === 'string' && name.startsWith(prefix))
    return { folder: EXCEL_FOLDER, file: checkDocumentName(name.slice(prefix.length)) };
  return { folder: null, file: checkDocumentName(name) };
}

/** The OPFS folder that holds the documents (beside the database pool's own folder). */
export const OPFS_DOCUMENTS_DIRECTORY = 'documents';

function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

/** A file handle that can take another name in its folder (replacing a file of that name). */
interface MovableFile extends FileSystemFileHandle {
  move(name: string): Promise<void>;
}

interface OpfsDirectory extends FileSystemDirectoryHandle {
  keys(): AsyncIterableIterator<string>;
}

/**
 * The browser writes a file through a swap file beside it ("<name>.crswap"), moved over the file when
 * the write closes; a page killed during the write leaves it there, as large as what was written.
 */
const SWAP_SUFFIX = '.crswap';

/** The names of a folder's files. */
async function fileNames(d: OpfsDirectory): Promise<string[]> {
  const names: string[] = [];
  for await (const name of d.keys()) {
    const h = await d.getFileHandle(name).catch(() => null);
    if (h) names.push(name);
  }
  return names;
}

/** The documents folder in the origin private file system. */
export function opfsDocumentsFolder(directory: string = OPFS_DOCUMENTS_DIRECTORY): DocumentsFolder {
  /** The documents a write of this page is writing now: their swap files are in use. */
  const writing = new Set<string>();
  let dir: Promise<FileSystemDirectoryHandle> | undefined;
  const folder = (): Promise<FileSystemDirectoryHandle> => {
    if (!dir) {
      dir = navigator.storage
        .getDirectory()
        .then((root) => root.getDirectoryHandle(directory, { create: true }));
      dir.catch(() => {
        dir = undefined;
      });
    }
    return dir;
  };
  const placeOf = async (name: string, create: boolean) => {
    const { folder: sub, file } = documentPlace(name);
    const root = await folder();
    return { dir: sub === null ? root : await root.getDirectoryHandle(sub, { create }), file };
  };
  const fileHandle = async (name: string): Promise<FileSystemFileHandle | null> => {
    documentPlace(name);
    try {
      const { dir: d, file } = await placeOf(name, false);
      return await d.getFileHandle(file);
    } catch (e) {
      if (isNotFound(e)) return null;
      throw e;
    }
  };

  return {
    async readFile(name) {
      const handle = await fileHandle(name);
      if (!handle) return null;
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    },
    async writeFile(name, bytes) {
      const { dir: d, file } = await placeOf(name, true);
      const existed = (await fileHandle(name)) !== null;
      const handle = await d.getFileHandle(file, { create: true });
      writing.add(name);
      try {
        const out = await handle.createWritable();
        try {
          await out.write(bytes as Uint8Array<ArrayBuffer>);
          await out.close();
        } catch (e) {
          await out.abort().catch(() => undefined);
          throw e;
        }
      } catch (e) {
        // A file this write made, and could not fill, goes: no empty or half document is left.
        if (!existed) await d.removeEntry(file).catch(() => undefined);
        throw e;
      } finally {
        writing.delete(name);
      }
    },
    async listFiles() {
      const names = await fileNames((await folder()) as OpfsDirectory);
      return names.filter((n) => !n.endsWith(SWAP_SUFFIX) && !isTemporaryName(n)).sort();
    },
    async deleteFile(name) {
      const handle = await fileHandle(name);
      if (!handle) return false;
      const { dir: d, file } = await placeOf(name, false);
      await d.removeEntry(file);
      return true;
    },
    async exists(name) {
      return (await fileHandle(name)) !== null;
    },
    async readHead(name, length) {
      const handle = await fileHandle(name);
      if (!handle) return null;
      const f = await handle.getFile();
      return { head: new Uint8Array(await f.slice(0, length).arrayBuffer()), size: f.size };
    },
    async sweepSwapFiles() {
      const root = (await folder()) as OpfsDirectory;
      const places: { dir: OpfsDirectory; prefix: string }[] = [{ dir: root, prefix: '' }];
      const sub = await root.getDirectoryHandle(EXCEL_FOLDER).catch(() => null);
      if (sub) places.push({ dir: sub as OpfsDirectory, prefix: `${EXCEL_FOLDER}/` });
      const swept: string[] = [];
      for (const { dir: d, prefix } of places) {
        for (const n of await fileNames(d)) {
          const written = n.endsWith(SWAP_SUFFIX) ? n.slice(0, -SWAP_SUFFIX.length) : n;
          if (!(n.endsWith(SWAP_SUFFIX) || isTemporaryName(n)) || writing.has(prefix + written)) continue;
          await d.removeEntry(n);
          swept.push(prefix + n);
        }
      }
      return swept.sort();
    },
    async createFile(name) {
      const { folder: sub, file } = documentPlace(name);
      const { dir: d } = await placeOf(name, true);
      // what an export cut short by a closed page left behind (the application runs in one page)
      for await (const left of (d as OpfsDirectory).keys())
        if (isTemporaryName(left, file)) await d.removeEntry(left).catch(() => undefined);
      const temp = temporaryName(file);
      const held = sub === null ? temp : `${sub}/${temp}`;
      writing.add(held);
      const handle = (await d.getFileHandle(temp, { create: true })) as MovableFile;
      const out = await handle.createWritable();
      const removeTemp = () => d.removeEntry(temp).catch(() => undefined);
      return {
        write: (bytes) => out.write(bytes as Uint8Array<ArrayBuffer>),
        async commit() {
          try {
            await out.close();
            await handle.move(file);
          } catch (e) {
            await removeTemp();
            throw e;
          } finally {
            writing.delete(held);
          }
        },
        async abort() {
          await out.abort().catch(() => undefined);
          await removeTemp();
          writing.delete(held);
        },
      };
    },
    async readBlob(name) {
      const handle = await fileHandle(name);
      return handle ? handle.getFile() : null;
    },
  };
}

let browserFolder: DocumentsFolder | undefined;

/** The application's documents folder in the browser (or the one put in its place). */
export function documentsFolder(): DocumentsFolder {
  browserFolder ??= opfsDocumentsFolder();
  return browserFolder;
}

/** Puts another folder in place of the browser's (a directory in Node, for tests and tools). */
export function useDocumentsFolder(folder: DocumentsFolder): void {
  browserFolder = folder;
}
