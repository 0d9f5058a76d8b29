// A sensitivity slider: a fill whose width is the value times the track width, a knob at
// its end, plus and minus buttons and a drag on the knob. The value never reaches 0.

import { Component, type DragHandler, type UIEvent, type UINode } from "../engine";

const STEP = 40;

export class Slider_Ctrl extends Component implements DragHandler {
  /** Track width in px. */
  maxWidth = 468;
  /** Knob x at width 0. */
  startPos = 75;
  isMove = false;
  moveId = -1;
  callback: ((value: number) => void) | null = null;
  private lastX = 0;
  private width = 0;

  private get node(): UINode {
    return this.owner as UINode;
  }

  private child(path: string): UINode | null {
    return (this.node.getByPath(path) as UINode | null) ?? null;
  }

  override onAwake(): void {
    this.child("jia")?.on("click", this, () => this.Set(Math.min(this.maxWidth, this.width + STEP)));
    this.child("jian")?.on("click", this, () => this.Set(this.width - STEP <= 0 ? 1 : this.width - STEP));
    this.child("slider")?.on("mousedown", this, (e: UIEvent) => {
      const st = this.node.stage;
      if (!st) return;
      this.isMove = true;
      this.moveId = e.touchId;
      this.lastX = e.stageX;
      st.beginDrag(e.touchId, this);
    });
  }

  /** Sets the value without telling the callback. */
  InitValue(callback: (value: number) => void, value: number): void {
    this.callback = callback;
    this.apply(Math.max(0, Math.min(1, value)) * this.maxWidth);
  }

  get value(): number {
    return this.width / this.maxWidth;
  }

  onDragMove(e: UIEvent): void {
    if (!this.isMove || e.touchId !== this.moveId) return;
    const dx = e.stageX - this.lastX;
    this.lastX = e.stageX;
    this.Set(Math.max(1, Math.min(this.maxWidth, this.width + dx)));
  }

  onDragEnd(e: UIEvent): void {
    if (e.touchId !== this.moveId) return;
    this.isMove = false;
    this.moveId = -1;
  }

  private Set(w: number): void {
    this.apply(w);
    this.callback?.(this.value);
  }

  private apply(w: number): void {
    this.width = w;
    const value = this.child("progress/value");
    if (value) {
      if (value.mask) value.mask.width = w;
      else value.width = w;
    }
    const knob = this.child("slider");
    if (knob) knob.x = this.startPos + w;
  }
}
