// An off-screen image a camera can draw into, shown in the UI through `getCanvas()`.
// It is drawn in the renderer's WebGL canvas (no GPU target of its own); headless it keeps its
// size only.

let nextId = 0;

export class RenderTarget {
  /** Tells targets apart (the renderer draws the cameras of one target together). */
  readonly id = ++nextId;
  /** @internal */ _canvas: HTMLCanvasElement | null = null;
  /** @internal */ _ctx: CanvasRenderingContext2D | null = null;
  /** Renders copied into the canvas so far. */
  version = 0;
  /**
   * Whether a UI view shows this target now: set each frame by the DOM renderer for the
   * targets its views hold. False skips drawing it (nobody sees it); null means unknown (draw).
   */
  visibleInUI: boolean | null = null;
  /** @internal set each frame by the DOM renderer: how many shown views display this target. */
  _shownViews = 0;
  /**
   * @internal the WebGL canvas while this target is drawn straight into it (the renderer lends
   * the canvas to the one view of a target when no camera draws to the screen).
   */
  _direct: HTMLCanvasElement | null = null;
  private _disposed = false;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    if (!(width > 0 && height > 0)) throw new Error(`render target size ${width} × ${height}`);
  }

  /**
   * A 2D canvas holding the latest render, updated after each frame that draws this target.
   * Null where nothing renders (headless).
   */
  getCanvas(): HTMLCanvasElement | null {
    if (this._direct) return this._direct;
    if (this._canvas) return this._canvas;
    if (this._disposed || typeof document === "undefined") return null;
    const c = document.createElement("canvas");
    c.width = this.width;
    c.height = this.height;
    this._canvas = c;
    this._ctx = c.getContext("2d");
    return c;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  dispose(): void {
    this._disposed = true;
  }
}
