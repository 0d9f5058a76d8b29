// The HUD's touch stick: one touch steers it, the knob follows within its travel and `dir`
// reads the offset (x right, y down, each -1..1, exactly 0 at rest). The keys of the HUD
// write `dir` too; the last writer wins. The fire button carries one of these only for the
// release report `endCall`.

import { Component, type DragHandler, getStage, type UIEvent, type UINode } from "../engine";

export class Joystick extends Component implements DragHandler {
  /** Stick direction, each axis -1..1; exactly 0 when released. */
  dir = { x: 0, y: 0 };
  /** Runs when the steering touch is released. */
  endCall: (() => void) | null = null;
  /** The image that follows the touch (set in the layout). */
  knob: UINode | null = null;
  /** Inner radius (no direction inside it) and outer radius of the knob's travel, stage pixels. */
  min_R = 8;
  max_R = 90;
  /** Touch id that steers the stick, -1 when none. */
  touchId = -1;
  /** Where the knob rests, in the stick node's own coordinates. */
  private homeX = 0;
  private homeY = 0;

  private get node(): UINode {
    return this.owner as UINode;
  }

  override onAwake(): void {
    const n = this.node;
    this.homeX = n.width / 2;
    this.homeY = n.height / 2;
    this.placeKnob(this.homeX, this.homeY);
  }

  /** A press on the stick itself. */
  onMouseDown(e: UIEvent): void {
    this.BeginTouch(e.touchId, e.stageX, e.stageY);
  }

  /** Starts steering with `touchId` at the stage point (x, y); the HUD hands presses of the stick's area here. */
  BeginTouch(touchId: number, x: number, y: number): void {
    if (this.touchId !== -1 && this.touchId !== touchId) this.endDrag();
    this.touchId = touchId;
    getStage().beginDrag(touchId, this);
    this.follow(x, y);
  }

  onDragMove(e: UIEvent): void {
    if (e.touchId !== this.touchId) return;
    this.follow(e.stageX, e.stageY);
  }

  onDragEnd(e: UIEvent): void {
    if (e.touchId !== this.touchId) return;
    this.touchId = -1;
    this.rest();
    this.endCall?.();
  }

  /** Releases and recentres the stick; the old touch no longer steers it. */
  SetStatic(): void {
    this.endDrag();
    this.rest();
  }

  override onDisable(): void {
    this.SetStatic();
  }

  private endDrag(): void {
    if (this.touchId !== -1) getStage().endDrag(this.touchId, this);
    this.touchId = -1;
  }

  private rest(): void {
    this.dir.x = 0;
    this.dir.y = 0;
    this.placeKnob(this.homeX, this.homeY);
  }

  private follow(stageX: number, stageY: number): void {
    const p = this.node.globalToLocal({ x: stageX, y: stageY });
    let dx = p.x - this.homeX;
    let dy = p.y - this.homeY;
    const len = Math.hypot(dx, dy);
    const max = Math.max(1, this.max_R);
    if (len > max) {
      dx = (dx / len) * max;
      dy = (dy / len) * max;
    }
    this.placeKnob(this.homeX + dx, this.homeY + dy);
    if (len <= this.min_R) {
      this.dir.x = 0;
      this.dir.y = 0;
      return;
    }
    this.dir.x = clampUnit(dx / max);
    this.dir.y = clampUnit(dy / max);
  }

  private placeKnob(x: number, y: number): void {
    const k = this.knob;
    if (!k) return;
    k.x = x;
    k.y = y;
  }
}

function clampUnit(v: number): number {
  return Math.min(1, Math.max(-1, v));
}
