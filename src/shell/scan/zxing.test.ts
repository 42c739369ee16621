import { describe, expect, it } from 'vitest';
import { frameOf, HEIGHT, SAMPLES, WIDTH } from '../../../e2e/fixtures-scan/barcodes.mjs';
import { FORMATS, type ScanFormat } from './formats';
import { createLuminanceDecoder } from './zxing';

// What the library reads from a camera-sized frame with the code in it: every format but these, read only by
// the platform's detector where there is one (UPC-E, Code 93) or by nothing here.
const MISSED_BY_LIBRARY: readonly ScanFormat[] = ['UPCE', 'CODE93', 'RSSEXPANDED'];
const READ_BY_LIBRARY: readonly string[] = FORMATS.filter((f) => !MISSED_BY_LIBRARY.includes(f));

describe('library decoder', () => {
  const decode = createLuminanceDecoder(FORMATS);

  it.each(SAMPLES.map(([format, bcid, text]) => ({ format, bcid, text })))('$format', async ({ format, bcid, text }) => {
    const hit = decode(await frameOf(bcid, text), WIDTH, HEIGHT);
    if (READ_BY_LIBRARY.includes(format)) {
      expect(hit?.format).toBe(format);
      expect(hit?.text).toBe(format === 'RSS14' ? '09501101530003' : text);
    } else {
      // a miss, or a part read as another format: never the code's own format
      expect(hit?.format).not.toBe(format);
    }
  });

  it('reads only the formats it was given', async () => {
    const qrOnly = createLuminanceDecoder(['QR']);
    expect(qrOnly(await frameOf('ean13', '6901234567892'), WIDTH, HEIGHT)).toBeUndefined();
    expect(qrOnly(await frameOf('qrcode', 'abc'), WIDTH, HEIGHT)).toEqual({ format: 'QR', text: 'abc' });
  });

  it('finds nothing in a blank frame', () => {
    expect(decode(new Uint8ClampedArray(WIDTH * HEIGHT).fill(255), WIDTH, HEIGHT)).toBeUndefined();
  });
});
