/*
 * Checks the scan screen from three sides: handing text to the opener, the camera loop, and the
 * choice of readers. The world registers two small opener screens, one whose `refresh` records its
 * arguments in `got` and one without `refresh`. The camera group installs a detector, a camera and
 * a playing video before each of its tests and takes them away afterwards.
 */
import { screen as dom, fireEvent, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from '../../platform/host';
import { webStorage } from '../../platform/storage';
import { flush, type TestWorld, world } from '../../testing/setup';
import { scriptedTransport } from '../../testing/transport';
import { createReaders } from './engine';
import { FORMATS } from './formats';
import { handOff, stripCrLf } from './handoff';

let w: TestWorld;
/**
 * One entry for each `refresh` call, holding all its arguments: `[['LOT-7']]` is one call with one
 * argument.
 */
let got: unknown[][];

/**
 * Returns a loader, as the registry expects; the flag decides whether the screen exposes
 * `refresh`.
 */
const opener = (withRefresh: boolean) => async () => ({
  title: 'opener',
  core: false,
  view: ({ screen }: ScreenProps) => {
    if (withRefresh) screen.expose('refresh', (...args) => void got.push(args));
    return <div>opener</div>;
  },
});

beforeEach(() => {
  got = [];
  w = world({
    transport: scriptedTransport(() => ({})),
    registry: {
      opener: opener(true),
      silent: opener(false),
      'views2/ScanImg2': () => import('./scanner'),
    },
  });
});
afterEach(() => w.dispose());

/**
 * Opens the opener first, so that the host can name it when the scan screen's extras do not.
 */
async function scanFrom(path: string) {
  await w.host.open(path);
  webStorage.set('scan_barcode', '');
  const scan = await w.host.open('views2/ScanImg2');
  if (!scan) throw new Error('scan screen did not open');
  await flush();
  return scan;
}

describe('scan hand-off', () => {
  // In the last case CR CR LF LF loses its middle pair and leaves CR LF: the text is gone through
  // once, so a pair formed by the removal stays.
  it.each([
    ['ABC123\r\n', 'ABC123'],
    ['PO-1\r\nLOT-2', 'PO-1LOT-2'],
    ['a\rb\nc', 'a\rb\nc'],
    ['\r\n\r\n', ''],
    ['\r\r\n\n', '\r\n'],
  ])('strips CR LF pairs only: %j', (text, out) => expect(stripCrLf(text)).toBe(out));

  it.each([
    ['quotes and a backslash', `he said "it's" \\ ok`],
    ['a line feed', 'first\nsecond'],
    ['line and paragraph separators', 'a\u2028b\u2029c'],
    ['what would be code if spliced into a statement', "'); alert(1); ('"],
  ])('hands %s to the opener as data and closes', async (_, text) => {
    const scan = await scanFrom('opener');
    handOff(w.host, scan, text);
    // The same text as a single argument shows that nothing was escaped, cut or run on the way.
    expect(got).toEqual([[text]]);
    expect(w.host.top()?.id).toBe('opener');
    expect(scan.closed).toBe(true);
  });

  it('closes all the same when the opener has no refresh', async () => {
    // Whatever the call to a missing `refresh` does, `handOff` closes the scan screen after its
    // try block.
    const scan = await scanFrom('silent');
    handOff(w.host, scan, 'X');
    expect(w.host.top()?.id).toBe('silent');
  });

  it('a list hosted in a frame names itself as the opener', async () => {
    // `silent` plays the frame. It has no `refresh` of its own, so `got` can be filled only
    // through the child.
    await w.host.open('silent');
    const frame = w.host.get('silent');
    if (!frame) throw new Error('no frame');
    const box = document.createElement('div');
    frame.el.appendChild(box);
    // The child's id differs from its path, and it is the id that the extras must carry.
    await w.host.mountChild(frame, box, 'opener', { id: 'child-list' });
    const scan = await w.host.open('views2/ScanImg2', { extras: { opener: 'child-list' } });
    if (!scan) throw new Error('scan screen did not open');
    handOff(w.host, scan, 'LOT-9');
    expect(got).toEqual([['LOT-9']]);
  });

  it('cancel closes the screen and hands nothing back; scan_barcode stays empty', async () => {
    await scanFrom('opener');
    const cancel = w.root.querySelector('.scan-cancel') as HTMLElement;
    // The label holds an ideographic space followed by an ordinary one.
    expect(cancel.textContent).toBe('取\u3000 消');
    fireEvent.click(cancel);
    expect(w.host.top()?.id).toBe('opener');
    expect(got).toEqual([]);
    // `scanFrom` stored the empty text before the scan; cancelling must not write over it.
    expect(webStorage.get('scan_barcode')).toBe('');
  });

  it('without a camera it says so in place of the loading text', async () => {
    await scanFrom('opener');
    expect(dom.getByText('无法使用摄像头')).toBeTruthy();
  });
});

describe('camera loop', () => {
  type Found = { format: string; rawValue: string }[];
  // What the detector finds, frame by frame. A promise keeps its frame waiting, and once the list
  // is used up a frame holds nothing.
  let answers: (Found | Promise<Found>)[];
  let detects: number;
  const track = { stop: vi.fn() };
  const g = globalThis as { BarcodeDetector?: unknown };
  const video = HTMLVideoElement.prototype as unknown as Record<string, unknown>;

  beforeEach(() => {
    answers = [];
    detects = 0;
    track.stop.mockClear();
    g.BarcodeDetector = class {
      static getSupportedFormats = async () => ['qr_code'];
      detect = async () => {
        // Counted before the wait, so a frame whose answer is still held is included.
        detects += 1;
        return (await answers.shift()) ?? [];
      };
    };
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: async () => ({ getTracks: () => [track] }) },
    });
    // happy-dom plays no video: the element reports a playing frame of 640 by 480
    for (const [k, v] of [
      ['readyState', 4],
      ['videoWidth', 640],
      ['videoHeight', 480],
    ] as const)
      Object.defineProperty(video, k, { configurable: true, get: () => v });
    // A plain writable property accepts the simple object above, which is not a real media stream.
    Object.defineProperty(video, 'srcObject', { configurable: true, writable: true, value: null });
  });
  afterEach(() => {
    vi.useRealTimers();
    // Left in place, these would give later tests a detector and a camera they did not ask for.
    delete g.BarcodeDetector;
    Reflect.deleteProperty(navigator, 'mediaDevices');
    for (const k of ['readyState', 'videoWidth', 'videoHeight', 'srcObject']) Reflect.deleteProperty(video, k);
  });

  it('reads frames until one holds a code, hands it to the opener once and stops the camera', async () => {
    // the pause between frames runs on fake time, so a slow machine neither fails this nor hides a loop that goes on
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // An empty first frame makes the loop go round once more; the CR LF checks that the text
    // passes through `stripCrLf`.
    answers = [[], [{ format: 'qr_code', rawValue: 'LOT-7\r\n' }]];
    await w.host.open('opener');
    webStorage.set('scan_barcode', '');
    const scan = await w.host.open('views2/ScanImg2');
    // the reader loads in real time; each check moves the fake clock on
    await vi.waitFor(() => expect(got).toEqual([['LOT-7']]), { timeout: 5000, interval: 20 });
    // One empty frame and the one with the code.
    expect(detects).toBe(2);
    expect(scan?.closed).toBe(true);
    expect(w.host.top()?.id).toBe('opener');
    expect(track.stop).toHaveBeenCalled();
    // A loop still running would read more frames within this second of fake time, so the count
    // below must stay at two.
    await vi.advanceTimersByTimeAsync(1000);
    expect(detects).toBe(2);
    expect(got).toEqual([['LOT-7']]);
  });

  it('a code read after cancel is dropped', async () => {
    // The promise runs its callback at once, so `late` is the real resolver before the screen
    // opens.
    let late: (f: Found) => void = () => {};
    answers = [new Promise<Found>((r) => (late = r))];
    await scanFrom('opener');
    // The frame must already be with the detector when cancel is clicked, or there would be no
    // late answer to drop.
    await waitFor(() => expect(detects).toBe(1));
    expect(w.root.querySelector('.scan-video.live')).not.toBeNull();
    fireEvent.click(w.root.querySelector('.scan-cancel') as HTMLElement);
    expect(track.stop).toHaveBeenCalled();
    // The detection finishes after the screen has closed; its text must not reach `refresh`.
    late([{ format: 'qr_code', rawValue: 'LATE-1' }]);
    await flush();
    expect(got).toEqual([]);
    expect(w.host.top()?.id).toBe('opener');
  });
});

describe('choice of readers', () => {
  // Makes a detector class to pass to `createReaders` as part of its scope, so these tests leave
  // the global alone.
  const detector = (supported: string[], found: { format: string; rawValue: string }[] = []) =>
    class {
      static getSupportedFormats = async () => supported;
      constructor(readonly opts: { formats: string[] }) {}
      detect = async () => found;
    };

  it('uses the library for every format when the platform has no detector', async () => {
    const readers = await createReaders({});
    // Comparing with `[FORMATS]` also checks that there is a single reader and that the order is
    // kept.
    expect(readers.map((r) => r.formats)).toEqual([FORMATS]);
  });

  it('uses the platform detector for what it reads and the library for the rest', async () => {
    // The thirteen names in `DETECTOR_NAMES` and one that is not among them, which must be
    // ignored.
    const all = [
      'aztec',
      'code_128',
      'code_39',
      'code_93',
      'codabar',
      'data_matrix',
      'ean_13',
      'ean_8',
      'itf',
      'pdf417',
      'qr_code',
      'upc_a',
      'upc_e',
      'unknown',
    ];
    const readers = await createReaders({ BarcodeDetector: detector(all) });
    expect(readers.length).toBe(2);
    expect(readers[0].formats.length).toBe(13);
    // The sixteen formats less the detector's thirteen.
    expect(readers[1].formats).toEqual(['MAXICODE', 'RSS14', 'RSSEXPANDED']);
  });

  it('reads the detector result back into the format and text', async () => {
    const [native] = await createReaders({
      BarcodeDetector: detector(['qr_code', 'ean_13'], [{ format: 'ean_13', rawValue: '6901234567892' }]),
    });
    // The platform reader looks at `source` alone, so the frame needs no pixels.
    const frame = { source: document.createElement('canvas'), pixels: () => undefined };
    expect(native.formats).toEqual(['QR', 'EAN13']);
    expect(await native.read(frame)).toEqual({ format: 'EAN13', text: '6901234567892' });
  });

  it('a detector that reads none of the formats is not used', async () => {
    // With no known name supported, `platformReader` gives undefined and the library gets the full
    // list.
    const readers = await createReaders({ BarcodeDetector: detector(['unknown']) });
    expect(readers.map((r) => r.formats)).toEqual([FORMATS]);
  });
});
