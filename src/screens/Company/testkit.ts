// Test helpers of the set-up screens: a real HTTP server on 127.0.0.1 that answers by operation name and
// keeps every request, a store on a real SQLite file in a temporary folder, and a recording page.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setPort } from '../../clsfunction/settings';
import { closeAllDatabases, setDriverOpener } from '../../dbhelper';
import { nodeDriverOpener } from '../../dbhelper/driver/node';
import type { ScreenUi } from './effects';

export interface SeenRequest {
  /** The operation: the path after "/api/App/" without its query. */
  op: string;
  query: URLSearchParams;
  body: unknown;
}

/** An answer: the status and the body text (a value is sent as JSON). */
export type Answer =
  { status?: number; body: unknown } | ((req: SeenRequest) => { status?: number; body: unknown });

export interface TestServer {
  seen: SeenRequest[];
  answers: Map<string, Answer>;
  close(): Promise<void>;
}

/** Starts the server and makes it the application's server. */
export async function startServer(answers: Record<string, Answer> = {}): Promise<TestServer> {
  const seen: SeenRequest[] = [];
  const table = new Map(Object.entries(answers));
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // The path may start with "//" (base address and path both bring a slash): not a URL to resolve.
      const [path, query = ''] = (req.url ?? '/').split('?', 2);
      const op = path.replace(/^\/+api\/App\//i, '');
      const text = Buffer.concat(chunks).toString('utf8');
      const r: SeenRequest = {
        op,
        query: new URLSearchParams(query),
        body: text === '' ? undefined : JSON.parse(text),
      };
      seen.push(r);
      const a = table.get(op);
      const answer = typeof a === 'function' ? a(r) : (a ?? { status: 404, body: '' });
      res.statusCode = answer.status ?? 200;
      res.setHeader('Content-Type', 'application/json');
      res.end(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  setPort(`http://127.0.0.1:${port}/`);
  return {
    seen,
    answers: table,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** The store on a new database file in a new temporary folder; `drop` closes it and removes the folder. */
export function useTempStore(): { dir: string; drop(): Promise<void> } {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-setup-'));
  setDriverOpener(nodeDriverOpener(dir));
  return {
    dir,
    async drop() {
      await closeAllDatabases();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A page that records what the state shows and whether it closed itself. */
export function recordingUi(): ScreenUi & { toasts: string[]; bottom: string[]; closed: number } {
  const ui = {
    toasts: [] as string[],
    bottom: [] as string[],
    closed: 0,
    toast: (t: string) => ui.toasts.push(t),
    bottomToast: (t: string) => ui.bottom.push(t),
    close: () => {
      ui.closed++;
    },
  };
  return ui;
}
