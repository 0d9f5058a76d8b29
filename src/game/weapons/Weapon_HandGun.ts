// The handguns: the rifle's cycle with the damage taken from the sight ray itself (no
// spread, no second ray), every hit also handed to the cube-and-creature damage with the
// row's own attack, the HUD's cooldown ring, a revolver cylinder that turns a quarter per
// shot, loose cartridges shown during a reload, and automatic fire that does not wait
// for the tutorial.

import { gameModel, PathData } from "../../data";
import { Engine, type Node3D, Vector3 } from "../../engine";
import { GameState } from "../shell/GameState";
import { World } from "../core/World";
import { GunWeaponBase } from "./GunWeaponBase";

/** The cylinder turns this far per shot, over this long. */
const CYLINDER_STEP = 90;
const CYLINDER_MS = 200;
/** Loose cartridges show this long after a reload starts (one countdown shared by every pistol). */
const SHELL_COUNTDOWN = "handGunShell";
const SHELL_SHOW_AFTER = 1.3;
/** The muzzle flash shows this long. */
const FLASH_MS = 100;
/** Forward offset of the arms from the weapon's rest position. */
const ARMS_OFFSET_Z = 0.056;
const ARMS_OFFSET_Z_REVOLVER = 0.076;

const _muzzle = new Vector3();
const _nudge = new Vector3();

export class Weapon_HandGun extends GunWeaponBase {
  /** The cylinder (direct child "rotate"), or none. */
  rotate: Node3D | null = null;
  rotateZ = 0;
  /** Holder of the loose cartridges ("bllet"), or none. */
  bulletShell: Node3D | null = null;
  shellPos: Vector3[] = [];
  offsetZ = ARMS_OFFSET_Z;

  protected override autoFireWaitsForGuide = false;
  protected override refusesEmptyTrigger = false;

  protected override onWake(): void {
    this.rotate = this.tran.getChildByName("rotate") as Node3D | null;
    if (this.tran.name === "zuolun") this.offsetZ = ARMS_OFFSET_Z_REVOLVER;
    this.rotateZ = this.rotate ? this.rotate.transform.localRotationEuler.z : 0;
    this.bulletShell = this.findNode("bllet");
    if (this.bulletShell) {
      for (const c of this.bulletShell.children) {
        this.shellPos.push((c as Node3D).transform.localPosition);
        c.active = false;
      }
    }
  }

  /** The arms sit `offsetZ` further forward (our models face −Z). */
  protected override placeArms(): void {
    this.PlaceArms(_nudge.set(0, 0, -this.offsetZ), true);
  }

  /** The pistol does not set the fire clip's speed. */
  protected override PlayShotClip(): void {
    const st = this.states();
    const clip = this.playerCtrl.isAim ? st.AtkAim : st.Atk;
    this.crossFadeBoth(clip, 0.01);
    this.animTime = this.clipLength(clip);
  }

  protected override AfterShot(more: boolean): void {
    if (more && !this.playerCtrl.isAim) Engine.current.timer.once(this.animTime * 1000, this, this.RunOrIdle);
    this.TurnCylinder();
  }

  /** A quarter turn of the cylinder; a full turn starts again from 0. */
  TurnCylinder(): void {
    const cyl = this.rotate;
    if (!cyl) return;
    this.rotateZ += CYLINDER_STEP;
    Engine.current.tweens.to(cyl.transform.tweenProxy, { rz: this.rotateZ }, CYLINDER_MS, "linearIn", () => this.SettleCylinder(), 0, this);
  }

  /** The cylinder at the quarter it turns to; a full turn starts again from 0. */
  private SettleCylinder(): void {
    const cyl = this.rotate;
    if (!cyl) return;
    if (this.rotateZ >= 360) this.rotateZ = 0;
    const e = cyl.transform.localRotationEuler;
    cyl.transform.setLocalEuler(e.x, e.y, this.rotateZ);
  }

  /** The holster stops the model's tweens: a cylinder turn under way ends where it was going. */
  protected override restPose(): void {
    super.restPose();
    this.SettleCylinder();
  }

  /** Without the trigger the pistol returns to idle, also while running. */
  protected override ShotPhaseEnd(): void {
    if (this.weaponManager().isReloadBullet(this.tran.name)) {
      this.Reload();
    } else if (!this.isShoot) {
      this.isAtk = false;
      this.Idle();
    }
  }

  override AtkEvent(): void {
    this.PlayShotSound(false);
    const firePos = this.findNode("firePos");
    const sm = this.sceneManager();
    const mode = GameState.Instance.curGameModel;
    if (this.ShotTakenByMode(firePos)) return;
    const hit = this.SightHit();
    const row = this.skin();
    this.dispatch(PathData.EVENT_ShowDelayMask, [true, row.atkCd]);
    if (firePos) {
      this.dispatch(PathData.EVENT_UpdateSightScale);
      const bullet = this.TakeBullet(row.bulletPath);
      firePos.transform.getPositionTo(_muzzle);
      bullet?.tran.transform.setPosition(_muzzle.x, _muzzle.y, _muzzle.z);
      if (hit) {
        bullet?.tran.transform.lookAt(hit.point);
        this.EnemyHurt(hit, this.atk, this.crit);
      } else if (bullet) {
        // Without a hit the tracer flies along the muzzle.
        const fwd = firePos.transform.forward;
        bullet.tran.transform.lookAt(fwd.add(_muzzle));
      }
      if (bullet) {
        bullet.Use(row.radius, mode === gameModel.tobrun ? this.atk : 0, this.crit, sm.curCamp);
        bullet.name = "Player";
      }
      this.EjectShell();
      this.FlashMuzzle(firePos, FLASH_MS);
      if (hit && this.sceneManager().curSkinId !== 0 && row.name !== "RPG" && this.tran.name !== "QIANqiang") {
        const node = hit.collider.owner;
        sm.BulletHitCube(node, row.atk, hit.point, node.name === "hitHead", null, 0, false, 0);
      }
    }
    this.playerCtrl.GunRecoil(this.gunRecoil);
    sm.EnemyStartAtk();
  }

  protected override ReloadCues(): void {
    const data = this.weaponManager().GetReloadData(this.skin().namePath);
    if (data) for (let i = 0; i < data.reloadSound.length; i++) this.PlayerReloadSound(data.reloadSound[i], data.reloadTime[i]);
    const shells = this.bulletShell;
    if (shells) {
      World.GetInstance()._TimeManager.AddTimeEvent(SHELL_COUNTDOWN, SHELL_SHOW_AFTER, () => {
        for (const c of shells.children) c.active = true;
      });
    }
  }

  override ReloadBullet(): void {
    super.ReloadBullet();
    const shells = this.bulletShell;
    if (!shells) return;
    shells.children.forEach((c, i) => {
      const p = this.shellPos[i];
      if (p) (c as Node3D).transform.setLocalPosition(p.x, p.y, p.z);
      c.active = false;
    });
  }
}
