// A worker that deflates pieces of a workbook's sheet, so that several compress at once beside the page.
import { deflatePiece } from '../util/xlsxstream';

interface Request {
  id: number;
  xml: Uint8Array;
}

self.onmessage = (e: MessageEvent<Request>) => {
  const { id, xml } = e.data;
  try {
    const piece = deflatePiece(xml);
    (self as unknown as Worker).postMessage({ id, piece }, [piece.data.buffer]);
  } catch (err) {
    (self as unknown as Worker).postMessage({ id, error: err instanceof Error ? err.message : String(err) });
  }
};
