/*
 * Builds the frame readers for the scan formats, preferring the platform's `BarcodeDetector` and
 * giving the library what that does not cover. `createReaders` asks `platformReader` first,
 * because the formats it reports decide which are left for the library. The platform's reader, if
 * there is one, comes first in the result.
 */
import { diag } from '../../platform/log';
import { DETECTOR_NAMES, FORMATS, type FrameReader, type Hit, type ScanFormat } from './formats';

interface DetectedBarcode {
  format: string;
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}
interface BarcodeDetectorClass {
  new (opts: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats?(): Promise<string[]>;
}

/** The platform's own detector for the formats it reads, if it has one. */
export async function platformReader(scope: { BarcodeDetector?: unknown } = globalThis as never): Promise<FrameReader | undefined> {
  const Detector = scope.BarcodeDetector as BarcodeDetectorClass | undefined;
  if (typeof Detector !== 'function') return undefined;
  let supported: string[];
  try {
    // A detector that cannot list its formats counts as supporting none and is not used.
    supported = (await Detector.getSupportedFormats?.()) ?? [];
  } catch {
    return undefined;
  }
  // MAXICODE, RSS14 and RSSEXPANDED have no detector name, so they go to the library on every
  // platform.
  const formats = FORMATS.filter((f) => {
    const name = DETECTOR_NAMES[f];
    return name !== undefined && supported.includes(name);
  });
  if (formats.length === 0) return undefined;
  // Leads back from the detector's name to ours, such as `ean_13` to EAN13.
  const byName = new Map(formats.map((f) => [DETECTOR_NAMES[f], f]));
  const detector = new Detector({ formats: formats.map((f) => DETECTOR_NAMES[f] as string) });
  return {
    formats,
    async read(frame): Promise<Hit | undefined> {
      const found = await detector.detect(frame.source);
      for (const b of found) {
        const format = byName.get(b.format);
        // The first code with a requested format and a text value wins; further codes in the same
        // frame are ignored.
        if (format && typeof b.rawValue === 'string') return { format, text: b.rawValue };
      }
      return undefined;
    },
  };
}

/** The readers for every format: the platform's detector where it reads one, the library for the rest. */
export async function createReaders(scope?: { BarcodeDetector?: unknown }): Promise<FrameReader[]> {
  const readers: FrameReader[] = [];
  // A detector that throws when constructed is logged and treated as absent, so the library takes
  // over all formats.
  const native = await platformReader(scope).catch((e) => {
    diag('barcode detector', e);
    return undefined;
  });
  if (native) readers.push(native);
  const rest: ScanFormat[] = FORMATS.filter((f) => !native?.formats.includes(f));
  if (rest.length > 0) {
    const { createZxingReader } = await import('./zxing');
    readers.push(createZxingReader(rest));
  }
  return readers;
}
