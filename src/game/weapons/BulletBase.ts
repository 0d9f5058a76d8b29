// Base of every pooled projectile; filled in with the weapons.

import { Component } from "../../engine";

export class BulletBase extends Component {
  /** The shooter: "Player" or a bot's name. */
  name = "";
  atk = 0;
  radius = 0;
  curCirt = 1;
  curCampType = 0;

  Use(radius: number, atk: number, cirt: number, campType: number): void {
    this.radius = radius;
    this.atk = atk;
    this.curCirt = cirt;
    this.curCampType = campType;
  }
  Move(): void {}
  Recycle(): void {
    this.owner.active = false;
  }
}
