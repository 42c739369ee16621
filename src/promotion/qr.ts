// The invitation's QR picture, drawn at exactly the side the server expects. The library's own canvas
// drawing rounds its scale down and leaves a picture a pixel or more short of that side.

/** The pixel edges of a symbol of `modules` modules plus `margin` on each side, spread over `side` pixels. */
export function moduleEdges(modules: number, margin: number, side: number): number[] {
  const units = modules + 2 * margin;
  return Array.from({ length: units + 1 }, (_, k) => Math.round((k * side) / units));
}

export interface QrSymbol {
  size: number;
  get(row: number, col: number): number | boolean;
}

/** Draws the symbol dark on white over the whole canvas, which is set to `side` by `side` pixels. */
export function drawQr(canvas: HTMLCanvasElement, symbol: QrSymbol, side: number, margin = 1): void {
  canvas.width = side;
  canvas.height = side;
  const g = canvas.getContext('2d');
  if (!g) return;
  const edge = moduleEdges(symbol.size, margin, side);
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, side, side);
  g.fillStyle = '#000000';
  for (let r = 0; r < symbol.size; r++) {
    for (let c = 0; c < symbol.size; c++) {
      if (!symbol.get(r, c)) continue;
      const x = edge[c + margin];
      const y = edge[r + margin];
      g.fillRect(x, y, edge[c + margin + 1] - x, edge[r + margin + 1] - y);
    }
  }
}
