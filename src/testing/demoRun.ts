import { afterEach, beforeEach, vi } from 'vitest';
import { createDemo } from '../../demo-server/app.mjs';
import type { TestWorld } from './setup';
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
