import { afterEach, beforeEach, vi } from 'vitest';
import { createDemo } from '../../demo-server/app.mjs';
import type { Registry } from '../platform/host';
import { type TestWorld, world } from './setup';
import { demoTransport, type RecordingTransport } from './transport';

export type Demo = ReturnType<typeof createDemo>;

/**
 * Before each test, `use` gets a fresh demo and a recording transport over it; after the test, time is real
 * again and the world the test opened (`world()`) is disposed.
 */
export function freshDemoEachTest(use: (demo: Demo, t: RecordingTransport) => void, world: () => TestWorld | undefined): void {
  beforeEach(() => {
    const demo = createDemo();
    use(demo, demoTransport(demo));
  });
  afterEach(() => {
    vi.useRealTimers();
    world()?.dispose();
  });
}

/**
 * A fresh demo, changed by `prepare` before anything asks it, a recording transport over it and a world
 * on that transport: what a test that opens screens against the demo sets up first.
 */
export function demoWorld(opts: { registry: Registry; prepare?(demo: Demo): void; onReady?: Parameters<typeof world>[0]['onReady'] }): {
  demo: Demo;
  t: RecordingTransport;
  w: TestWorld;
} {
  const demo = createDemo();
  opts.prepare?.(demo);
  const t = demoTransport(demo);
  return { demo, t, w: world({ transport: t, registry: opts.registry, onReady: opts.onReady }) };
}
