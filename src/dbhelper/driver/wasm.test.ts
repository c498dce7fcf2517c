// The page side of the database worker, on stand-in workers: one that fails before a file is opened in it
// is replaced at the next call; one that fails with a file open keeps answering its failure.
import { describe, expect, it } from 'vitest';
import { type DatabaseWorker, WorkerClient } from './wasm';
import type { WorkerReply, WorkerRequest } from './wasm-connection';

/** A worker that keeps what it is sent; the test answers for it, or makes it fail. */
class StandInWorker implements DatabaseWorker {
  onmessage: ((e: MessageEvent<WorkerReply>) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  onmessageerror: ((e: MessageEvent) => void) | null = null;
  readonly sent: WorkerRequest[] = [];
  terminated = false;

  postMessage(message: WorkerRequest): void {
    this.sent.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
  /** Answers the latest request. */
  answer(reply: { ok: true; value?: unknown } | { ok: false; message: string }): void {
    const id = this.sent.at(-1)?.id ?? 0;
    const data: WorkerReply = reply.ok
      ? { id, ok: true, value: reply.value }
      : { id, ok: false, error: { name: 'Error', message: reply.message } };
    this.onmessage?.({ data } as MessageEvent<WorkerReply>);
  }
  /** The worker's script not fetched (the browser's error event has no message then), or its reply unreadable. */
  fail(how: 'error' | 'messageerror'): void {
    if (how === 'error') this.onerror?.({ message: '', preventDefault: () => {} } as ErrorEvent);
    else this.onmessageerror?.({} as MessageEvent);
  }
}

function clientOfStandIns() {
  const workers: StandInWorker[] = [];
  const client = new WorkerClient(() => {
    const w = new StandInWorker();
    workers.push(w);
    return w;
  });
  return { client, workers };
}

const open = (client: WorkerClient) => client.call({ op: 'open', file: '/Quorvel.db' });

const FAILURES = [
  ['its script not fetched', 'error', 'the database worker failed: it could not be started'],
  ['a reply it sent unreadable', 'messageerror', 'the database worker sent a reply that could not be read'],
] as const;

describe('a database worker that fails', () => {
  it.each(FAILURES)(
    'before any file is opened (%s): stopped, and the next call starts a new one',
    async (_, how, said) => {
      const { client, workers } = clientOfStandIns();
      const first = open(client);
      workers[0].fail(how);
      await expect(first).rejects.toThrow(said);
      expect(workers[0].terminated).toBe(true);

      const second = open(client);
      expect(workers).toHaveLength(2);
      expect(workers[1].sent).toMatchObject([{ op: 'open', file: '/Quorvel.db' }]);
      workers[1].answer({ ok: true });
      await expect(second).resolves.toBeUndefined();
      // the worker that opened the file serves the calls after
      const query = client.call({ op: 'exec', file: '/Quorvel.db', sql: 'SELECT 1' });
      workers[1].answer({ ok: true });
      await query;
      expect(workers).toHaveLength(2);
    },
  );

  it('after an open the worker refused (its wasm not fetched): the same worker is asked again', async () => {
    const { client, workers } = clientOfStandIns();
    const first = open(client);
    workers[0].answer({ ok: false, message: 'Failed to fetch' });
    await expect(first).rejects.toThrow('Failed to fetch');
    const second = open(client);
    workers[0].answer({ ok: true });
    await expect(second).resolves.toBeUndefined();
    expect(workers).toHaveLength(1);
    expect(workers[0].terminated).toBe(false);
  });

  it.each(FAILURES)(
    'once a file is open in it (%s): every call after answers its failure',
    async (_, how, said) => {
      const { client, workers } = clientOfStandIns();
      const opened = open(client);
      workers[0].answer({ ok: true });
      await opened;
      const pending = client.call({ op: 'exec', file: '/Quorvel.db', sql: 'SELECT 1' });
      workers[0].fail(how);
      await expect(pending).rejects.toThrow(said);
      await expect(open(client)).rejects.toThrow(said);
      await expect(client.call({ op: 'exec', file: '/Quorvel.db', sql: 'SELECT 1' })).rejects.toThrow(said);
      expect(workers).toHaveLength(1);
      expect(workers[0].terminated).toBe(false);
      expect(workers[0].sent).toHaveLength(2);
    },
  );
});
