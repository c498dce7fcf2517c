// Camera barcode scanning: the browser's BarcodeDetector where it exists, else the ZXing polyfill whose
// wasm is shipped among the app's own assets (never fetched from elsewhere), on a getUserMedia stream.
import zxingReaderWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** The camera or the detector is not available (no camera, permission refused, no detector). */
export class BarcodePlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BarcodePlatformError';
  }
}

/** A code was found but its data could not be read. */
export class BarcodeFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BarcodeFormatError';
  }
}

/** The linear (product) formats a scan in barcode mode looks for. */
export const LINEAR_FORMATS = [
  'ean_13',
  'ean_8',
  'upc_a',
  'upc_e',
  'code_128',
  'code_39',
  'code_93',
  'codabar',
  'itf',
] as const;

export interface DetectedCode {
  rawValue: string;
}

/** What scanning needs of a detector (the native one and the polyfill both have it). */
export interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}

interface DetectorClass {
  new (options?: { formats?: string[] }): CodeDetector;
  getSupportedFormats(): Promise<readonly string[]>;
}

/** Where the polyfill loads its wasm from: the copy among the app's assets. */
export const zxingWasmUrl: string = zxingReaderWasmUrl;

/** The polyfill's module hooks, pointing every wasm file at the given address. */
export function zxingOverrides(wasmUrl: string = zxingWasmUrl) {
  return {
    locateFile: (path: string, prefix: string): string => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  };
}

let polyfillFor: string | null = null;

/**
 * Loads the polyfill and points it at the shipped wasm (once per address); returns its detector class.
 * The wasm itself is instantiated when the first detector is made.
 */
export async function barcodePolyfill(wasmUrl: string = zxingWasmUrl): Promise<DetectorClass> {
  const mod = await import('barcode-detector/ponyfill');
  if (polyfillFor !== wasmUrl) {
    mod.prepareZXingModule({ overrides: zxingOverrides(wasmUrl) });
    polyfillFor = wasmUrl;
  }
  return mod.BarcodeDetector as unknown as DetectorClass;
}

function nativeDetector(): DetectorClass | null {
  const d = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  return typeof d === 'function' && typeof d.getSupportedFormats === 'function' ? d : null;
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.name && e.name !== 'Error' ? `${e.name}: ${e.message}` : e.message;
  return String(e);
}

/** A detector for the given formats: the browser's own when it reads any of them, else the polyfill. */
export async function barcodeDetector(formats: readonly string[] = LINEAR_FORMATS): Promise<CodeDetector> {
  try {
    const native = nativeDetector();
    if (native) {
      const supported = new Set(await native.getSupportedFormats());
      const usable = formats.filter((f) => supported.has(f));
      if (usable.length > 0) return new native({ formats: usable });
    }
    const Polyfill = await barcodePolyfill();
    return new Polyfill({ formats: [...formats] });
  } catch (e) {
    throw new BarcodePlatformError(errorText(e));
  }
}

/** Opens the back camera. */
export async function openCamera(): Promise<MediaStream> {
  const media = (globalThis.navigator as Navigator | undefined)?.mediaDevices;
  if (!media || typeof media.getUserMedia !== 'function') {
    throw new BarcodePlatformError('No camera is available (the page needs a secure context)');
  }
  try {
    return await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
  } catch (e) {
    throw new BarcodePlatformError(errorText(e));
  }
}

/** Stops every track of the stream. */
export function closeCamera(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/** Whether the stream's camera has a flash that can be switched. */
export function hasTorch(stream: MediaStream | null): boolean {
  const track = stream?.getVideoTracks()[0];
  if (!track || typeof track.getCapabilities !== 'function') return false;
  return (track.getCapabilities() as TorchCapabilities).torch === true;
}

/** Switches the camera's flash on or off; false when the camera refuses. */
export async function setTorch(stream: MediaStream | null, on: boolean): Promise<boolean> {
  const track = stream?.getVideoTracks()[0];
  if (!track) return false;
  try {
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    return true;
  } catch {
    return false;
  }
}

function nextFrame(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const raf = globalThis.requestAnimationFrame;
    if (typeof raf === 'function') raf(() => resolve());
    else setTimeout(resolve, 100);
  });
}

function abortError(): DOMException {
  return new DOMException('The scan was stopped', 'AbortError');
}

/**
 * Reads frames of the video until the detector finds a code, and answers its text. A code whose data
 * reads as nothing raises a BarcodeFormatError; a detector that cannot run raises a BarcodePlatformError.
 * Stopping the signal ends the scan with an AbortError.
 */
export async function scanVideo(
  detector: CodeDetector,
  video: HTMLVideoElement,
  signal: AbortSignal,
): Promise<string> {
  while (!signal.aborted) {
    if (video.readyState >= 2 && video.videoWidth > 0) {
      let found: DetectedCode[];
      try {
        found = await detector.detect(video);
      } catch (e) {
        if (e instanceof DOMException && e.name === 'NotSupportedError')
          throw new BarcodePlatformError(errorText(e));
        throw e;
      }
      if (signal.aborted) break;
      if (found.length > 0) {
        const text = found[0].rawValue;
        if (!text) throw new BarcodeFormatError('The code holds no readable data');
        return text;
      }
    }
    await nextFrame(signal);
  }
  throw abortError();
}
