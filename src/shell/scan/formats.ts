/** The code formats the scan screen reads. Only the text reaches the opener; the format never does. */
export const FORMATS = [
  'QR',
  'EAN13',
  'EAN8',
  'AZTEC',
  'DATAMATRIX',
  'UPCA',
  'UPCE',
  'CODABAR',
  'CODE39',
  'CODE93',
  'CODE128',
  'ITF',
  'MAXICODE',
  'PDF417',
  'RSS14',
  'RSSEXPANDED',
] as const;
export type ScanFormat = (typeof FORMATS)[number];

export interface Hit {
  format: ScanFormat;
  text: string;
}

/** What the platform's barcode detector calls each format; those it lacks are left out. */
export const DETECTOR_NAMES: Partial<Record<ScanFormat, string>> = {
  QR: 'qr_code',
  EAN13: 'ean_13',
  EAN8: 'ean_8',
  AZTEC: 'aztec',
  DATAMATRIX: 'data_matrix',
  UPCA: 'upc_a',
  UPCE: 'upc_e',
  CODABAR: 'codabar',
  CODE39: 'code_39',
  CODE93: 'code_93',
  CODE128: 'code_128',
  ITF: 'itf',
  PDF417: 'pdf417',
};

/** One way of reading a camera frame. */
export interface FrameReader {
  readonly formats: readonly ScanFormat[];
  read(frame: Frame): Promise<Hit | undefined>;
}

/** A camera frame: the live element for the platform detector, its pixels on demand for the library. */
export interface Frame {
  source: CanvasImageSource;
  pixels(): ImageData | undefined;
}
