// @ts-check
// Debian's Chromium for the browser tests and the bench; a browser is never downloaded.
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

/** @param {string} name */
function findOnPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const file = path.join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      if (statSync(file).isFile()) return file;
    } catch {}
  }
  return '';
}

/** CHROMIUM_PATH, else the first `chromium` on PATH; empty when neither. */
export const CHROMIUM_PATH = process.env.CHROMIUM_PATH || findOnPath('chromium');

export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Chromium refuses to start its sandbox as root.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** The browser to launch, or a clear stop (instead of Playwright's advice to download one). */
export function requireChromium() {
  if (!CHROMIUM_PATH) throw new Error("Chromium not found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.");
  return CHROMIUM_PATH;
}
