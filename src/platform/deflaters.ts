// The deflaters of a workbook's sheet: in the browser a few workers beside the page, each taking the
// next piece; where there are no workers (Node), the calling thread.
import { type DeflatedPiece, deflateHere, type PieceDeflater } from '../util/xlsxstream';

export interface Deflaters {
  deflate: PieceDeflater;
  /** How many pieces may be in the workers at once. */
  inFlight: number;
  /** Ends the workers. */
  close(): void;
}

type Reply = { id: number; piece: DeflatedPiece } | { id: number; error: string };

/** The deflaters for one workbook; `close` them when it is written. */
export function sheetDeflaters(): Deflaters {
  if (typeof Worker === 'undefined') return { deflate: deflateHere, inFlight: 1, close() {} };
  const cores = typeof navigator === 'undefined' ? 2 : navigator.hardwareConcurrency || 2;
  const count = Math.max(1, Math.min(4, cores - 2));
  const waiting = new Map<number, { resolve(p: DeflatedPiece): void; reject(e: Error): void }>();
  const workers = Array.from({ length: count }, () => {
    const w = new Worker(new URL('./deflate.worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e: MessageEvent<Reply>) => {
      const r = e.data;
      const call = waiting.get(r.id);
      waiting.delete(r.id);
      if ('error' in r) call?.reject(new Error(r.error));
      else call?.resolve(r.piece);
    };
    w.onerror = (e) => {
      e.preventDefault();
      for (const call of waiting.values()) call.reject(new Error(e.message || 'the deflate worker failed'));
      waiting.clear();
    };
    return w;
  });
  let next = 0;
  return {
    deflate: (xml) =>
      new Promise<DeflatedPiece>((resolve, reject) => {
        const id = ++next;
        waiting.set(id, { resolve, reject });
        workers[id % count].postMessage({ id, xml }, [xml.buffer]);
      }),
    inFlight: count * 2,
    close() {
      for (const w of workers) w.terminate();
      for (const call of waiting.values()) call.reject(new Error('the workbook was closed'));
      waiting.clear();
    },
  };
}
