// The barcode library, loaded only when the platform's detector cannot read a format.
import {
  AztecCodeReader,
  BarcodeFormat,
  BinaryBitmap,
  DataMatrixReader,
  DecodeHintType,
  HybridBinarizer,
  MaxiCodeReader,
  MultiFormatOneDReader,
  PDF417Reader,
  QRCodeReader,
  type Reader,
  RGBLuminanceSource,
} from '@zxing/library';
import type { FrameReader, Hit, ScanFormat } from './formats';

/**
 * The Record type makes the compiler demand an entry for each ScanFormat. The values must stay
 * distinct, because the reverse map below is keyed by them.
 */
const TO_LIB: Record<ScanFormat, BarcodeFormat> = {
  QR: BarcodeFormat.QR_CODE,
  EAN13: BarcodeFormat.EAN_13,
  EAN8: BarcodeFormat.EAN_8,
  AZTEC: BarcodeFormat.AZTEC,
  DATAMATRIX: BarcodeFormat.DATA_MATRIX,
  UPCA: BarcodeFormat.UPC_A,
  UPCE: BarcodeFormat.UPC_E,
  CODABAR: BarcodeFormat.CODABAR,
  CODE39: BarcodeFormat.CODE_39,
  CODE93: BarcodeFormat.CODE_93,
  CODE128: BarcodeFormat.CODE_128,
  ITF: BarcodeFormat.ITF,
  MAXICODE: BarcodeFormat.MAXICODE,
  PDF417: BarcodeFormat.PDF_417,
  RSS14: BarcodeFormat.RSS_14,
  RSSEXPANDED: BarcodeFormat.RSS_EXPANDED,
};
const FROM_LIB = new Map(Object.entries(TO_LIB).map(([k, v]) => [v, k as ScanFormat]));
/**
 * Decides whether the one-dimensional reader is created: a linear format left out here would get
 * no reader when asked for alone.
 */
const ONE_D: ScanFormat[] = ['EAN13', 'EAN8', 'UPCA', 'UPCE', 'CODABAR', 'CODE39', 'CODE93', 'CODE128', 'ITF', 'RSS14', 'RSSEXPANDED'];

/** Grey levels of an RGBA image. */
export function luminance(data: Uint8ClampedArray, width: number, height: number): Uint8ClampedArray {
  const out = new Uint8ClampedArray(width * height);
  // The weights add up to 256, so shifting by 8 brings the sum back to 0..255: white gives 255,
  // pure red 255 * 77 = 19635, which becomes 76. The step of 4 skips alpha.
  for (let i = 0, j = 0; j < out.length; i += 4, j++) out[j] = (data[i] * 77 + data[i + 1] * 150 + data[i + 2] * 29) >> 8;
  return out;
}

/** A decoder for the given formats over grey-level frames. */
export function createLuminanceDecoder(formats: readonly ScanFormat[]) {
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.TRY_HARDER, true],
    [DecodeHintType.POSSIBLE_FORMATS, formats.map((f) => TO_LIB[f])],
  ]);
  // Each reader on its own: the library's multi-format reader writes every miss to the console.
  const readers: Reader[] = [];
  if (formats.some((f) => ONE_D.includes(f))) readers.push(new MultiFormatOneDReader(hints));
  if (formats.includes('QR')) readers.push(new QRCodeReader());
  if (formats.includes('DATAMATRIX')) readers.push(new DataMatrixReader());
  if (formats.includes('AZTEC')) readers.push(new AztecCodeReader());
  if (formats.includes('PDF417')) readers.push(new PDF417Reader());
  if (formats.includes('MAXICODE')) readers.push(new MaxiCodeReader());
  return (lum: Uint8ClampedArray, width: number, height: number): Hit | undefined => {
    // Built once per frame and shared by the readers; `lum` must hold one byte per pixel, row by
    // row.
    const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(lum, width, height)));
    for (const r of readers) {
      try {
        // A miss arrives as an exception, which moves the loop on to the next reader. The first
        // accepted result wins, so linear codes are tried before QR.
        const res = r.decode(bitmap, hints);
        const format = FROM_LIB.get(res.getBarcodeFormat());
        // A result in a format that was not requested is dropped and the search goes on.
        if (format && formats.includes(format)) return { format, text: res.getText() };
      } catch {
        // nothing of this kind in the frame
      } finally {
        // Runs before the return as well: the readers live as long as the decoder and must not
        // carry state into the next frame.
        r.reset();
      }
    }
    return undefined;
  };
}

export function createZxingReader(formats: readonly ScanFormat[]): FrameReader {
  const decode = createLuminanceDecoder(formats);
  return {
    formats,
    // Being async, it turns an exception into a rejection, which the scan loop logs as a miss.
    async read(frame) {
      const img = frame.pixels();
      return img ? decode(luminance(img.data, img.width, img.height), img.width, img.height) : undefined;
    },
  };
}
