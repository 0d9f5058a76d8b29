// The shared button script of the panel prefabs: press feedback and a disabled state.

import { PathData } from "../data";
import { Component, Engine, UINode } from "../engine";

const PRESS_SCALE = 0.92;

export class UI_Button extends Component {
  /** Plays the click sound; the start-up hands in the sound manager's player (boot/registerHooks). */
  static clickSound: ((sound: string) => void) | null = null;

  /** Prefab data may set it; `set_disable` keeps it in step. */
  is_disable = false;

  private baseX = 1;
  private baseY = 1;
  private pressed = false;

  private get node(): UINode | null {
    return this.owner instanceof UINode ? this.owner : null;
  }

  override onAwake(): void {
    const n = this.node;
    if (!n) return;
    this.baseX = n.scaleX;
    this.baseY = n.scaleY;
    if (this.is_disable) this.set_disable(true);
  }

  override onDisable(): void {
    this.release();
  }

  /** With true the button no longer reacts and shows greyed out. */
  set_disable(disabled: boolean): void {
    this.is_disable = disabled;
    const n = this.node;
    if (!n) return;
    n.mouseEnabled = !disabled;
    n.gray = disabled;
    if (disabled) this.release();
  }

  // Pointer hooks: the UI calls them on the components of the node under the pointer.
  onMouseDown(): void {
    const n = this.node;
    if (!n || this.is_disable) return;
    this.pressed = true;
    Engine.current.tweens.clearAll(n);
    n.scaleX = this.baseX * PRESS_SCALE;
    n.scaleY = this.baseY * PRESS_SCALE;
  }

  onMouseUp(): void {
    this.release();
  }

  onMouseOut(): void {
    this.release();
  }

  onClick(): void {
    if (this.is_disable) return;
    UI_Button.clickSound?.(PathData.sound_buttonSound);
  }

  private release(): void {
    const n = this.node;
    if (!n || !this.pressed) return;
    this.pressed = false;
    n.scaleX = this.baseX;
    n.scaleY = this.baseY;
  }
}
