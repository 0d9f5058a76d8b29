// Sprite (a node with vector drawing) and Box (a plain container).

import { DIRTY_CONTENT } from "./dirty";
import { UINode } from "./UINode";

export type GraphicsCmd =
  | { kind: "rect"; x: number; y: number; width: number; height: number; fill: string | null; stroke: string | null; lineWidth: number }
  | { kind: "circle"; x: number; y: number; radius: number; fill: string | null; stroke: string | null; lineWidth: number }
  /** Angles in degrees, clockwise from +x (screen). */
  | { kind: "pie"; x: number; y: number; radius: number; startAngle: number; endAngle: number; fill: string | null }
  | { kind: "line"; x1: number; y1: number; x2: number; y2: number; color: string; lineWidth: number };

/** Vector commands of a Sprite, in its local space. Also the shape of a Sprite used as a mask. */
export class Graphics {
  readonly cmds: GraphicsCmd[] = [];
  constructor(private readonly owner: UINode) {}

  private changed(): this {
    this.owner._markDirty(DIRTY_CONTENT);
    return this;
  }
  clear(): this {
    if (this.cmds.length === 0) return this;
    this.cmds.length = 0;
    return this.changed();
  }
  drawRect(x: number, y: number, width: number, height: number, fill: string | null, stroke: string | null = null, lineWidth = 1): this {
    this.cmds.push({ kind: "rect", x, y, width, height, fill, stroke, lineWidth });
    return this.changed();
  }
  drawCircle(x: number, y: number, radius: number, fill: string | null, stroke: string | null = null, lineWidth = 1): this {
    this.cmds.push({ kind: "circle", x, y, radius, fill, stroke, lineWidth });
    return this.changed();
  }
  drawPie(x: number, y: number, radius: number, startAngle: number, endAngle: number, fill: string | null): this {
    this.cmds.push({ kind: "pie", x, y, radius, startAngle, endAngle, fill });
    return this.changed();
  }
  drawLine(x1: number, y1: number, x2: number, y2: number, color: string, lineWidth = 1): this {
    this.cmds.push({ kind: "line", x1, y1, x2, y2, color, lineWidth });
    return this.changed();
  }
  /** @internal */
  _copyFrom(g: Graphics): void {
    this.cmds.length = 0;
    for (const c of g.cmds) this.cmds.push({ ...c });
  }
}

export class Sprite extends UINode {
  /** @internal */ _graphics: Graphics | null = null;

  /** Vector drawing of this node (created on first use). */
  get graphics(): Graphics {
    return this._graphics ?? (this._graphics = new Graphics(this));
  }
  get hasGraphics(): boolean {
    return (this._graphics?.cmds.length ?? 0) > 0;
  }

  override _copyFrom(s: UINode): void {
    super._copyFrom(s);
    if (s instanceof Sprite && s._graphics) this.graphics._copyFrom(s._graphics);
  }
}

/** A plain container (optionally filled with `bgColor`). */
export class Box extends Sprite {}
