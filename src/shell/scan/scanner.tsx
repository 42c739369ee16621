/*
 * Shows the rear camera and polls it for barcodes until one is read or the screen closes. The
 * mount effect opens the stream, starts playback, creates the readers and enters a loop that
 * offers the current picture to them in turn. The first hit stops the camera and goes to handOff;
 * a pass without one schedules the next. The `done` flag set by stop ends work that was still
 * waiting when the screen closed.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { host, type ScreenDef, type ScreenProps } from '../../platform/host';
import { diag } from '../../platform/log';
import { createReaders } from './engine';
import type { Frame, FrameReader } from './formats';
import { handOff } from './handoff';
import './scan.css';

// Frames wider than this are scaled down before the library reads them: enough for a code held
// in front of the lens, and a cheap phone keeps up.
const MAX_WIDTH = 800;
/**
 * Counted from the end of a pass, so passes never overlap however slow the readers are.
 */
const PAUSE_MS = 100;

function frameOf(video: HTMLVideoElement, canvas: HTMLCanvasElement): Frame {
  let cached: ImageData | undefined;
  return {
    source: video,
    // Drawn only when a reader asks, then kept, so readers sharing this frame see the same picture
    // and pay for one copy.
    pixels() {
      if (cached) return cached;
      // 1920x1080 gives a scale of about 0.417 and a canvas of 800x450; at 640 wide the scale
      // stays 1, as frames are never enlarged.
      const scale = Math.min(1, MAX_WIDTH / video.videoWidth);
      const w = Math.round(video.videoWidth * scale);
      const h = Math.round(video.videoHeight * scale);
      if (!w || !h) return undefined;
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d', { willReadFrequently: true });
      if (!ctx) return undefined;
      ctx.drawImage(video, 0, 0, w, h);
      cached = ctx.getImageData(0, 0, w, h);
      return cached;
    },
  };
}

function Scanner({ screen }: ScreenProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [live, setLive] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let stream: MediaStream | undefined;
    let done = false;
    // May run before the stream exists; it then only sets the flag.
    const stop = () => {
      done = true;
      for (const t of stream?.getTracks() ?? []) t.stop();
    };
    screen.onClose(stop);
    const canvas = document.createElement('canvas');

    const scan = async (v: HTMLVideoElement, readers: FrameReader[]) => {
      if (done) return;
      // A readyState of 2 means the current picture is available; before that a pass only
      // reschedules itself.
      if (v.readyState >= 2 && v.videoWidth > 0) {
        setLive(true);
        const frame = frameOf(v, canvas);
        for (const r of readers) {
          // A reader that rejects counts as a miss, so the next one still gets the frame.
          const hit = await r.read(frame).catch((e) => {
            diag('scan read', e);
            return undefined;
          });
          if (done) return;
          if (hit) {
            // one opening reads one code
            stop();
            handOff(host(), screen, hit.text);
            return;
          }
        }
      }
      screen.setTimeout(() => void scan(v, readers), PAUSE_MS);
    };

    void (async () => {
      const v = video.current;
      if (!v || !navigator.mediaDevices?.getUserMedia) {
        setFailed(true);
        return;
      }
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } catch (e) {
        diag('camera', e);
        if (!done) setFailed(true);
        return;
      }
      // The permission prompt can outlast the screen: the earlier stop had no tracks to end, so it
      // runs again on the late stream.
      if (done) {
        stop();
        return;
      }
      v.srcObject = stream;
      await v.play().catch(() => undefined);
      let readers: FrameReader[];
      try {
        readers = await createReaders();
      } catch (e) {
        diag('scan engine', e);
        if (!done) setFailed(true);
        // No loop will run without readers, so the camera is released here.
        stop();
        return;
      }
      void scan(v, readers);
    })();
  }, []);

  return (
    <div class="scan-screen">
      <div class="scan-area">
        <div class="scan-loading">{failed ? '无法使用摄像头' : '...载入中...'}</div>
        <video ref={video} class={live ? 'scan-video live' : 'scan-video'} muted playsInline autoPlay />
      </div>
      <button type="button" class="scan-cancel" onClick={() => host().close(screen.id)}>
        取{'\u3000 '}消
      </button>
    </div>
  );
}

const def: ScreenDef = { title: '', core: false, view: Scanner };
export default def;
