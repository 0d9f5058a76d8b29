// The spent shell casing: shows by being placed and activated, always for 0.8 s.

import { Engine, type Node3D, Vector3 } from "../../engine";
import type { Vec3Like } from "../../utils/MathUntil";
import { Eff_Ctrl } from "./Eff_Ctrl";

const SHELL_TIME = 0.8;

export class Eff_Shell_Ctrl extends Eff_Ctrl {
  override PlayParitcle(): void {
    this.autoRecycle();
  }

  override autoRecycle(): void {
    const timer = Engine.current.timer;
    timer.clear(this, this.timerCallback);
    // Needs no check for a negative time as in the base class, since Play has just set 0.8, giving
    // 800 ms.
    timer.once(this.recycleTime * 1000, this, this.timerCallback);
  }

  /**
   * Unlike the base class, leaves the node under its current parent; getEff puts it back under
   * effectParent() when it hands the clone out again.
   */
  override timerCallback(): void {
    const eng = Engine.current;
    eng.timer.clearAll(this);
    eng.tweens.clearAll(this);
    (this.tran ?? (this.owner as Node3D)).active = false;
  }

  override Play(_time: number, _path: string, pos: Vec3Like, rotate?: Vec3Like | null, _isLoop = false): void {
    const tran = this.tran ?? (this.owner as Node3D);
    tran.transform.setPosition(pos.x, pos.y, pos.z);
    if (rotate) tran.transform.rotationEuler = new Vector3(rotate.x, rotate.y, rotate.z);
    // Replaces the caller's time, so even -1, which keeps a base effect out, ends here after 0.8
    // s.
    this.recycleTime = SHELL_TIME;
    this.PlayParitcle();
  }
}
