// @ts-check
// Barcodes drawn by bwip-js onto white camera-sized frames, as grey levels; and a Y4M video of them
// for Chromium's fake camera. Made at test time, never committed.
import { writeFile } from 'node:fs/promises';
import bwipjs from 'bwip-js/node';
import { PNG } from 'pngjs';

/** One sample of every format the scan screen reads: [format, bwip-js symbology, text]. */
export const SAMPLES = /** @type {const} */ ([
  ['QR', 'qrcode', 'SCAN-QR "引号" \\ 1'],
  ['EAN13', 'ean13', '6901234567892'],
  ['EAN8', 'ean8', '96385074'],
  ['AZTEC', 'azteccode', 'AZTEC-7'],
  ['DATAMATRIX', 'datamatrix', 'DM-42'],
  ['UPCA', 'upca', '036000291452'],
  ['UPCE', 'upce', '01234565'],
  ['CODABAR', 'rationalizedCodabar', 'A40156B'],
  ['CODE39', 'code39', 'CODE39X'],
  ['CODE93', 'code93', 'CODE93Y'],
  ['CODE128', 'code128', 'Lot-2024/07'],
  ['ITF', 'interleaved2of5', '12345678'],
  ['MAXICODE', 'maxicode', 'MAXI 123'],
  ['PDF417', 'pdf417', 'PDF-417 text'],
  ['RSS14', 'databaromni', '(01)09501101530003'],
  ['RSSEXPANDED', 'databarexpanded', '(01)09501101530003(10)ABC123'],
]);

export const WIDTH = 640;
export const HEIGHT = 480;

/**
 * A frame of grey levels with the code drawn in its middle.
 * @param {string} bcid @param {string} text @param {{ width?: number, height?: number }} [size]
 */
export async function frameOf(bcid, text, { width = WIDTH, height = HEIGHT } = {}) {
  const png = PNG.sync.read(await bwipjs.toBuffer({ bcid, text, scale: 3, height: 12, includetext: false }));
  const lum = new Uint8ClampedArray(width * height).fill(255);
  const ox = Math.floor((width - png.width) / 2);
  const oy = Math.floor((height - png.height) / 2);
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const X = x + ox;
      const Y = y + oy;
      if (X < 0 || Y < 0 || X >= width || Y >= height) continue;
      const i = (y * png.width + x) * 4;
      const a = png.data[i + 3] / 255;
      const l = (png.data[i] * 77 + png.data[i + 1] * 150 + png.data[i + 2] * 29) >> 8;
      lum[Y * width + X] = Math.round(l * a + 255 * (1 - a));
    }
  }
  return lum;
}

/**
 * A grey video (4:2:0, chroma flat) showing each frame for `hold` frames, at `fps`.
 * @param {string} file @param {Uint8ClampedArray[]} frames @param {{ fps?: number, hold?: number }} [opts]
 */
export async function writeY4m(file, frames, { fps = 10, hold = 10 } = {}) {
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  /** @type {Uint8Array[]} */
  const parts = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${fps}:1 Ip A1:1 C420jpeg\n`)];
  for (const f of frames) {
    for (let i = 0; i < hold; i++) parts.push(Buffer.from('FRAME\n'), new Uint8Array(f.buffer, f.byteOffset, f.byteLength), chroma);
  }
  await writeFile(file, Buffer.concat(parts));
}
