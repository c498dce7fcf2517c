/*
 * Checks that the ZXing polyfill really runs on the wasm file shipped with the app. The first test
 * compares the file's hash with the one the polyfill package declares, the second tries the
 * address hook alone, and the last serves the same file from a local HTTP server and records what
 * is requested.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type net from 'node:net';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { barcodePolyfill, zxingOverrides, zxingWasmUrl } from './barcode';

// The asset address as the dev server and the tests see it: a path below the project root.
const wasmFile = path.join(process.cwd(), zxingWasmUrl.replace(/^\//, '').replace(/\?.*$/, ''));

describe('the barcode polyfill runs on the wasm shipped with the app', () => {
  it('ships the very wasm build the polyfill was made for', async () => {
    const { ZXING_WASM_SHA256 } = await import('barcode-detector/ponyfill');
    const sha = createHash('sha256').update(readFileSync(wasmFile)).digest('hex');
    expect(sha).toBe(ZXING_WASM_SHA256);
  });

  it('points every wasm file at the shipped copy', () => {
    const { locateFile } = zxingOverrides('/assets/zxing_reader.wasm');
    expect(locateFile('zxing_reader.wasm', 'https://fastly.jsdelivr.net/npm/zxing-wasm/')).toBe(
      '/assets/zxing_reader.wasm',
    );
    expect(locateFile('other.data', '/x/')).toBe('/x/other.data');
  });

  // barcodePolyfill only registers the override; fireImmediately then forces the load, which
  // otherwise waits for the first detector. The single recorded path shows that the override was
  // still in force.
  it('loads the wasm from the app server and from nowhere else', async () => {
    const asked: string[] = [];
    const wasm = readFileSync(wasmFile);
    const server = http.createServer((req, res) => {
      asked.push(req.url ?? '');
      // Every path is answered with the wasm, so a wrong address shows up only in the asked list.
      res.writeHead(200, { 'Content-Type': 'application/wasm' });
      res.end(wasm);
    });
    // Port 0 lets the system pick a free port, so the origin can be read only once the server
    // listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const origin = `http://127.0.0.1:${(server.address() as net.AddressInfo).port}`;
      const Detector = await barcodePolyfill(new URL(zxingWasmUrl, origin).href);
      const { prepareZXingModule } = await import('barcode-detector/ponyfill');
      const module = await prepareZXingModule({ fireImmediately: true });
      expect(typeof module.readBarcodesFromPixmap).toBe('function');
      expect(asked).toEqual([new URL(zxingWasmUrl, origin).pathname]);
      expect(await Detector.getSupportedFormats()).toContain('ean_13');
    } finally {
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});
