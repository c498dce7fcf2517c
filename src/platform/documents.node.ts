// The documents folder in Node (tests and tools): a directory of the file system.

import { openAsBlob } from 'node:fs';
import { mkdir, open, readdir, readFile, rename, rm, stat, unlink, writeFile } from 'node:fs/promises';
import { homedir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import {
  type DocumentsFolder,
  documentPlace,
  EXCEL_FOLDER,
  isTemporaryName,
  temporaryName,
} from './documents';

/** The folder given, else QUORVEL_DOCUMENTS, else "Quorvel" in the user's home. */
export function nodeDocumentsPath(dir?: string): string {
  const chosen = dir || process.env.QUORVEL_DOCUMENTS || join(homedir(), 'Quorvel');
  return resolve(chosen);
}

function isMissing(e: unknown): boolean {
  const code = (e as NodeJS.ErrnoException | null)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR';
}

/** The documents folder as a directory; it is made on the first write. */
export function nodeDocumentsFolder(dir?: string): DocumentsFolder & { readonly path: string } {
  const root = nodeDocumentsPath(dir);
  /** The temporary files of the writes under way. */
  const writing = new Set<string>();
  const pathOf = (name: string) => {
    const { folder, file } = documentPlace(name);
    return folder === null ? join(root, file) : join(root, folder, file);
  };

  const isFile = async (name: string): Promise<boolean> => {
    try {
      return (await stat(pathOf(name))).isFile();
    } catch (e) {
      if (isMissing(e)) return false;
      throw e;
    }
  };

  return {
    path: root,
    async readFile(name) {
      const p = pathOf(name);
      if (!(await isFile(name))) return null;
      try {
        const data = await readFile(p);
        return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
      } catch (e) {
        if (isMissing(e)) return null;
        throw e;
      }
    },
    async writeFile(name, bytes) {
      const p = pathOf(name);
      const dir = dirname(p);
      await mkdir(dir, { recursive: true });
      // Written beside, then renamed over: a reader never sees half a file.
      const temp = join(dir, temporaryName(documentPlace(name).file));
      writing.add(temp);
      try {
        await writeFile(temp, bytes, { flush: true });
        await rename(temp, p);
      } catch (e) {
        await rm(temp, { force: true });
        throw e;
      } finally {
        writing.delete(temp);
      }
    },
    async listFiles() {
      let entries: import('node:fs').Dirent[];
      try {
        entries = await readdir(root, { withFileTypes: true });
      } catch (e) {
        if (isMissing(e)) return [];
        throw e;
      }
      return entries
        .filter((d) => d.isFile() && !isTemporaryName(d.name))
        .map((d) => d.name)
        .sort();
    },
    async deleteFile(name) {
      const p = pathOf(name);
      if (!(await isFile(name))) return false;
      try {
        await unlink(p);
        return true;
      } catch (e) {
        if (isMissing(e)) return false;
        throw e;
      }
    },
    exists: isFile,
    async readHead(name, length) {
      if (!(await isFile(name))) return null;
      let file: import('node:fs/promises').FileHandle;
      try {
        file = await open(pathOf(name), 'r');
      } catch (e) {
        if (isMissing(e)) return null;
        throw e;
      }
      try {
        const head = new Uint8Array(length);
        const { bytesRead } = await file.read(head, 0, length, 0);
        return { head: head.subarray(0, bytesRead), size: (await file.stat()).size };
      } finally {
        await file.close();
      }
    },
    async sweepSwapFiles() {
      const swept: string[] = [];
      for (const sub of ['', EXCEL_FOLDER]) {
        const d = sub === '' ? root : join(root, sub);
        let names: string[];
        try {
          names = await readdir(d);
        } catch (e) {
          if (isMissing(e)) continue;
          throw e;
        }
        for (const n of names) {
          const p = join(d, n);
          if (!isTemporaryName(n) || writing.has(p)) continue;
          await rm(p, { force: true });
          swept.push(sub === '' ? n : `${sub}/${n}`);
        }
      }
      return swept.sort();
    },
    async createFile(name) {
      const p = pathOf(name);
      const dir = dirname(p);
      await mkdir(dir, { recursive: true });
      const file = documentPlace(name).file;
      // what an export cut short by a stopped process left behind
      for (const left of await readdir(dir))
        if (isTemporaryName(left, file)) await rm(join(dir, left), { force: true });
      const temp = join(dir, temporaryName(file));
      writing.add(temp);
      const handle = await open(temp, 'w');
      let closed = false;
      const close = async () => {
        if (closed) return;
        closed = true;
        await handle.close();
      };
      return {
        async write(bytes) {
          await handle.write(bytes);
        },
        async commit() {
          try {
            await handle.sync();
            await close();
            await rename(temp, p);
          } catch (e) {
            await close().catch(() => undefined);
            await rm(temp, { force: true });
            throw e;
          } finally {
            writing.delete(temp);
          }
        },
        async abort() {
          await close().catch(() => undefined);
          await rm(temp, { force: true });
          writing.delete(temp);
        },
      };
    },
    async readBlob(name) {
      if (!(await isFile(name))) return null;
      return openAsBlob(pathOf(name));
    },
  };
}
