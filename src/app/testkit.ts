// Test helpers of the shell: a real HTTP server on 127.0.0.1 that answers by operation name, a store on
// a real SQLite file in a temporary folder, and the texts the messages have shown.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { notifications, notificationsStore } from '@mantine/notifications';
import { waitingSnackBars } from '../clsfunction/messages';
import { setPort } from '../clsfunction/settings';
import { closeAllDatabases, setDriverOpener } from '../dbhelper';
import { nodeDriverOpener } from '../dbhelper/driver/node';

export interface SeenRequest {
  /** The path after "/api/App/", without the query. */
  op: string;
  query: URLSearchParams;
  body: unknown;
}

export type Answer =
  { status?: number; body: unknown } | ((r: SeenRequest) => { status?: number; body: unknown });

export interface TestServer {
  seen: SeenRequest[];
  answers: Map<string, Answer>;
  /** The base address, as the settings keep it. */
  base: string;
  close(): Promise<void>;
}

/** Starts the server and makes it the application's server; an operation without an answer gets 404. */
export async function startServer(answers: Record<string, Answer> = {}): Promise<TestServer> {
  const seen: SeenRequest[] = [];
  const table = new Map(Object.entries(answers));
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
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
  const base = `http://127.0.0.1:${port}/`;
  setPort(base);
  return {
    seen,
    answers: table,
    base,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The store on a new database file in a new temporary folder; `drop` closes it and removes the folder. */
export function useTempStore(): { dir: string; drop(): Promise<void> } {
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-shell-'));
  setDriverOpener(nodeDriverOpener(dir));
  return {
    dir,
    async drop() {
      await closeAllDatabases();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The texts of the messages on screen and waiting, and a clean slate for the next test. */
export function shownMessages(): string[] {
  const s = notificationsStore.getState();
  return [...[...s.notifications, ...s.queue].map((n) => String(n.message)), ...waitingSnackBars()];
}

export function clearMessages(): void {
  notifications.clean();
}

/** Lets pending promise chains run (no timers involved). */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setImmediate(r));
}
