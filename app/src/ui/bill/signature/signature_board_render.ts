/** A point on the surface, in logical pixels from its top-left corner. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** What the surface is told about a pointer. `pointer` 0 is the first finger (or the mouse). */
export interface BoardEvent {
  readonly kind: 'down' | 'move' | 'up' | 'cancel' | 'hover';
  readonly pointer: number;
  readonly x: number;
  readonly y: number;
}

/** The drawing calls the surface makes; a 2D canvas context has them all. */
export interface StrokeCanvas {
  save(): void;
  restore(): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
}

const STROKE_WIDTH = 3;

/** The whole-pixel size of an exported signature: each side of the surface cut to a whole number. */
export function exportSize(width: number, height: number): { width: number; height: number } {
  return { width: Math.max(0, Math.floor(width)), height: Math.max(0, Math.floor(height)) };
}

function drawPaths(canvas: StrokeCanvas, paths: readonly (readonly Point[])[]): void {
  canvas.save();
  canvas.strokeStyle = '#000000';
  canvas.lineWidth = STROKE_WIDTH;
  canvas.lineCap = 'round';
  canvas.lineJoin = 'round';
  for (const path of paths) {
    if (path.length === 0) continue;
    canvas.beginPath();
    canvas.moveTo(path[0].x, path[0].y);
    // A single tap still leaves a dot: a segment of no length with round caps.
    if (path.length === 1) canvas.lineTo(path[0].x, path[0].y);
    for (const p of path.slice(1)) canvas.lineTo(p.x, p.y);
    canvas.stroke();
  }
  canvas.restore();
}

/**
 * The strokes of a signature surface: the live path being drawn, the finished strokes, and the
 * picture recorded of them. A stroke is the polyline through the accepted positions, no smoothing.
 */
export class SignatureBoardRender {
  width = 0;
  height = 0;
  livePath: Point[] = [];
  readonly strokePath: Point[][] = [];
  /** The finished strokes as last recorded; none before the first finished stroke. */
  picture?: readonly (readonly Point[])[];

  constructor(private readonly _repaint: () => void = () => {}) {}

  /** Takes one event; true when it changed what is drawn. */
  handleEvent(e: BoardEvent): boolean {
    // A second finger never draws.
    if (e.pointer !== 0) return false;
    switch (e.kind) {
      case 'down':
        this.livePath = [{ x: e.x, y: e.y }];
        return false;
      case 'move':
        // The edges count as inside; a point outside is left out, so coming back joins straight.
        if (e.x < 0 || e.x > this.width || e.y < 0 || e.y > this.height || this.livePath.length === 0) return false;
        this.livePath.push({ x: e.x, y: e.y });
        this._repaint();
        return true;
      case 'up':
        this.strokePath.push(this.livePath);
        this.picture = this.strokePath.map((p) => [...p]);
        this._repaint();
        return true;
      default:
        // Cancel and hover: a cancelled stroke never joins the strokes.
        return false;
    }
  }

  paint(canvas: StrokeCanvas): void {
    if (this.picture) drawPaths(canvas, this.picture);
    drawPaths(canvas, [this.livePath]);
  }

  /** Draws the picture into a canvas of the surface's whole-pixel size; none before a finished stroke. */
  exportTo<C>(makeCanvas: (width: number, height: number) => { canvas: C; context: StrokeCanvas } | undefined): C | undefined {
    if (!this.picture) return undefined;
    const size = exportSize(this.width, this.height);
    const made = makeCanvas(size.width, size.height);
    if (!made) return undefined;
    drawPaths(made.context, this.picture);
    return made.canvas;
  }
}
