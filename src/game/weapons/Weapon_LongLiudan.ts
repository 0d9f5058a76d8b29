// The long grenade launcher: the grenade launcher's shot, a drum that turns a third of a
// turn per shot without wrapping, and a red ground marker under the sight, held to at most
// 30 units ahead of the player. The marker only shows the aim; the shell flies to the
// sight's hit point.

import { Engine, type Node3D, Vector3 } from "../../engine";
import type { WeaponHolder } from "./WeaponHolder";
import { DRUM_MS, Weapon_Liudan } from "./Weapon_Liudan";

const DRUM_STEP = 120;
/** The marker stands at most this far ahead. */
export const MARKER_RANGE = 30;

export class Weapon_LongLiudan extends Weapon_Liudan {
  /** The ground marker, or none while the launcher is put away. */
  redHit: Node3D | null = null;
  hitPos = new Vector3();

  /** The drum turns about its local Y axis here. */
  protected override DrumAngle(): number {
    return this.rotate ? this.rotate.transform.localRotationEuler.y : 0;
  }

  override InitWeapon(player: WeaponHolder, stateId: number): void {
    super.InitWeapon(player, stateId);
    this.redHit = this.TakeMarker(1);
  }

  override Init(): void {
    super.Init();
    // A marker the pool took back (the match ended) is no longer ours.
    if (!this.redHit?.active) this.redHit = this.TakeMarker(1) ?? this.redHit;
  }

  override ChangeWeapon(): void {
    super.ChangeWeapon();
    if (this.redHit) this.redHit.active = false;
    this.redHit = null;
  }

  protected override TurnDrum(): void {
    const drum = this.rotate;
    if (!drum) return;
    this.rotateX += DRUM_STEP;
    Engine.current.tweens.to(drum.transform.tweenProxy, { ry: this.rotateX }, DRUM_MS, "linearIn", null, 0, this);
  }

  /** The marker follows the sight every frame, also while reloading or cooling down. */
  protected override AfterFrame(): void {
    const marker = this.redHit;
    if (marker?.active) this.MarkAimedPoint(marker, this.hitPos, MARKER_RANGE);
  }
}
