// Spins an image by a fixed step per frame while its node is enabled.

import { Component, UINode } from "../engine";

export class UIRotate extends Component {
  isActiveRotate = true;
  /** Degrees added per frame. */
  speed = 2;
  isRotate = false;
  img: UINode | null = null;

  override onAwake(): void {
    this.img = this.owner instanceof UINode ? this.owner : null;
  }

  override onEnable(): void {
    if (this.isActiveRotate) this.isRotate = true;
  }

  override onDisable(): void {
    if (this.isActiveRotate) this.isRotate = false;
  }

  override onUpdate(): void {
    if (this.isRotate && this.img) this.img.rotation += this.speed;
  }
}
