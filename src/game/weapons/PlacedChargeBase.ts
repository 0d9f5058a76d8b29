// Base of the weapons that place charges at the placement ghost (the mine layer and the time
// bomb): each keeps its own count of the charges that may be out at once, taken from its
// row, and a charge that goes off gives its place back.

import { PathData } from "../../data";
import type { Node3D } from "../../engine";
import { SoundsManager } from "../shell/SoundsManager";
import { WeaponBase } from "./WeaponBase";
import type { WeaponHolder } from "./WeaponHolder";

export class PlacedChargeBase extends WeaponBase {
  /** Charges that may still be placed. */
  curCount = 0;
  /** Charges of a full count (the row's). */
  private fullCount = 0;

  override InitWeapon(player: WeaponHolder, id: number): void {
    super.InitWeapon(player, id);
    this.fullCount = this.skin().bulletCount;
    this.curCount = this.fullCount;
  }

  /** The charges out went with the match's scene: the next match starts with all of them. */
  override EndMatch(): void {
    super.EndMatch();
    this.curCount = this.fullCount;
  }

  /**
   * Takes one charge off the count, with the placing sound, and returns the ghost to place
   * it at. Without a charge left or a ghost there is nothing to place: the count is kept.
   */
  protected TakeCharge(): Node3D | null {
    const ghost = this.playerCtrl.makeSprite3D;
    if (this.curCount <= 0 || !ghost) return null;
    this.curCount--;
    SoundsManager.PlaySounds(PathData.sound_fire_bomb);
    return ghost;
  }

  /** A charge went off: its place comes back. */
  AddCount(): void {
    this.curCount++;
    this.dispatch(PathData.EVENT_UpdateBombCount, this.curCount);
  }
}
