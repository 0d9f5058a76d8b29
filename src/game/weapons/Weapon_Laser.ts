// The beam weapon: while fire is held a beam runs from the muzzle to the point under the
// sight, and every cooldown of the row one charge is spent on what the sight ray meets at
// that moment. Its charges break cubes and hurt creatures only; soldiers take nothing.

import { Enemy_Head, PathData } from "../../data";
import { type Node3D, Vector3 } from "../../engine";
import { SoundsManager } from "../shell/SoundsManager";
import { CounterWeaponBase } from "./CounterWeaponBase";

/** Beam length per unit of the beam node's X scale (the beam model's own factor). */
const BEAM_SCALE_PER_UNIT = 0.63;
const WORLD_UP = new Vector3(0, 1, 0);
const _pos = new Vector3();

export class Weapon_Laser extends CounterWeaponBase {
  /** The beam: the child "bullet" of the muzzle "firePos". */
  laser: Node3D | null = null;

  protected override idleWaitsForShot = false;

  override onAwake(): void {
    super.onAwake();
    const muzzle = this.Muzzle();
    this.laser = (muzzle?.getChildByName("bullet") as Node3D | null) ?? null;
    if (this.laser) this.laser.active = false;
  }

  override StopAtk(): void {
    super.StopAtk();
    this.BeamOff();
  }

  /** The beam goes out before a reload's clip. */
  protected override ReloadStart(): void {
    this.BeamOff();
  }

  /** The beam and its looping sound stop when the laser is put away too. */
  override ChangeWeapon(): void {
    super.ChangeWeapon();
    this.BeamOff();
  }

  override onUpdate(): void {
    const dt = this.dt();
    this.TickDraw(dt);
    if (!this.CoolDown(dt) && this.isShoot && !this.isReload && this.curBulletCount > 0) {
      this.BeginAttack();
      this.curBulletCount--;
      this.SendCount();
      this.curAnimTime = 0;
      this.AtkHurt();
      if (this.curBulletCount <= 0) this.Reload();
    }
    if (this.isShoot && !this.isReload) this.AtkEvent();
    // No shot clip runs here: this counts the reload only.
    this.TickShotAndReload(dt);
  }

  /** The beam, every frame while firing: on with its sound, then stretched to the sight's hit. */
  override AtkEvent(): void {
    const beam = this.laser;
    if (beam && !beam.active) {
      beam.active = true;
      SoundsManager.PlaySounds(PathData.sound_lineLaser, 1, true);
    }
    const hit = this.SightHit();
    if (!hit) return;
    this.Muzzle()?.transform.lookAt(hit.point, WORLD_UP);
    if (!beam) return;
    const d = beam.transform.getPositionTo(_pos).distanceTo(hit.point);
    const s = beam.transform.localScale;
    beam.transform.setLocalScale(BEAM_SCALE_PER_UNIT * d, s.y, s.z);
  }

  /** One charge: a single hit on what the sight ray meets now. */
  AtkHurt(): void {
    const hit = this.SightHit();
    if (!hit) return;
    const node = hit.collider.owner;
    this.sceneManager().BulletHitCube(node, this.skin().atk, hit.point, node.name === Enemy_Head.SoldierHeadNode, null, 0, false, 0);
  }

  private BeamOff(): void {
    SoundsManager.StopSounds(PathData.sound_lineLaser);
    if (this.laser) this.laser.active = false;
  }
}
