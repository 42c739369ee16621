import { describe, expect, it } from 'vitest';
import { moduleEdges } from './qr';

describe('the QR picture', () => {
  // versions 1 to 4 of a symbol with a margin of one module, where the library's scale fell a pixel short
  it.each([21, 25, 29, 33])('a symbol of %i modules fills 180 pixels exactly, each module 5 or more wide', (modules) => {
    const edges = moduleEdges(modules, 1, 180);
    expect(edges[0]).toBe(0);
    expect(edges.at(-1)).toBe(180);
    const widths = edges.slice(1).map((e, k) => e - edges[k]);
    expect(widths).toHaveLength(modules + 2);
    expect(Math.min(...widths)).toBeGreaterThanOrEqual(Math.floor(180 / (modules + 2)));
    expect(Math.max(...widths) - Math.min(...widths)).toBeLessThanOrEqual(1);
  });
});
