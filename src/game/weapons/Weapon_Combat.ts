// The knives: while the fire control is held the knife swings once per cooldown; a swing
// whose sight ray finds something within reach lands a moment later as an area hit around
// the struck node, then as a hit on a struck soldier, with a short camera shake. Every
// swing alerts the creatures.

import { Enemy_Head, PathData } from "../../data";
import { Engine, type Node3D, type RaycastHit, Vector3 } from "../../engine";
import { SoundsManager } from "../shell/SoundsManager";
import { PLAYER_HEAD_CRIT, WeaponBase } from "./WeaponBase";
import type { WeaponHolder } from "./WeaponHolder";
import { WeaponRays } from "./WeaponRays";

/** A swing strikes what the sight finds within this distance of the player's feet. */
export const KNIFE_REACH = 3;
/** The strike lands this long after the swing. */
export const STRIKE_DELAY_MS = 200;
const DRAW_TIME = 0.6;
const SHAKE_MS = 50;
const SHAKE_DEG = -0.25;

const _nudge = new Vector3();

export class Weapon_Combat extends WeaponBase {
  override crit = PLAYER_HEAD_CRIT;

  override onAwake(): void {
    if (this.isInit) return;
    this.isInit = true;
    this.tran = this.owner as Node3D;
    this.anim = this.findAnimator();
    for (const s of ["idle", "run", "walk"]) {
      const st = this.anim?.getState(s);
      if (st) st.loop = true;
    }
  }

  override InitWeapon(player: WeaponHolder, id: number): void {
    this.playerCtrl = player;
    this.stateId = id;
    this.curDelay = 0;
    for (const s of ["idle", "run", "walk"]) {
      const st = player.playerAnim?.getState(this.armClip(s));
      if (st) st.loop = true;
    }
  }

  override Init(): void {
    this.onAwake();
    this.PlaceArms(_nudge.set(this.tran.name === "bishou" ? -0.03 : 0, 0, 0), true);
    this.isChange = true;
    this.curAnimTime = 0;
    this.animTime = DRAW_TIME;
    this.playerCtrl.moveSpeed = this.modelSpeed();
    this.InitPartValue();
    this.PlayChange();
  }

  override PlayChange(): number {
    this.crossFadeBoth("draw", 0.01);
    return this.clipLength("draw");
  }

  override ChangeState(): void {
    this.isChange = false;
    this.isChangeCd = false;
    this.Idle();
  }

  override Idle(): void {
    if (this.Busy()) return;
    this.crossFadeBoth(this.states().Idle, 0.2);
  }

  override Run(): void {
    if (this.Busy()) return;
    this.crossFadeBoth(this.states().Run, 0.01);
  }

  override Atk(): void {
    if (this.isChange || this.isChangeCd) return;
    this.isShoot = true;
  }

  override StopAtk(): void {
    this.isShoot = false;
  }

  override ChangeWeapon(): void {
    this.isChangeCd = true;
    this.PlayChange();
  }

  override onUpdate(): void {
    const dt = this.dt();
    this.TickDraw(dt);
    if (this.isCd) {
      this.curDelay += dt;
      if (this.curDelay >= this.skin().atkCd) this.isCd = false;
    } else if (this.isShoot) {
      const st = this.states();
      this.crossFadeBoth(st.Atk, 0.01);
      this.isCd = true;
      this.curDelay = 0;
      this.isAtk = true;
      this.anim?.setStateSpeed(st.Atk, st.speed);
      this.playerCtrl.playerAnim?.setStateSpeed(this.armClip(st.Atk), st.speed);
      // The swing holds for the clip's full length, whatever its speed.
      Engine.current.timer.once(this.clipLength(st.Atk) * 1000, this, this.EndSwing);
      this.AtkEvent();
    }
  }

  protected EndSwing(): void {
    this.isAtk = false;
    if (this.isPlayerRunning()) this.Run();
    else this.Idle();
  }

  /** One swing. */
  AtkEvent(): void {
    SoundsManager.PlaySounds(this.skin().sound[0]);
    const hit = WeaponRays.GetHitResult(this.playerCtrl, this.playerCtrl.curSightPos);
    const feet = this.playerCtrl.playerPos?.transform.position;
    if (hit && feet && feet.distanceTo(hit.point) <= KNIFE_REACH) {
      Engine.current.timer.once(STRIKE_DELAY_MS, this, this.Strike, [hit]);
    }
    this.sceneManager().EnemyStartAtk();
  }

  /** The strike of a swing that found something. */
  protected Strike(hit: RaycastHit): void {
    const node = hit.collider.owner;
    const sm = this.sceneManager();
    const any = sm.BombRadiusCubes(node, this.skin().radius, this.atk, hit.point, node.name === Enemy_Head.SoldierHeadNode, null, 0, false, 0, null);
    if (!any) SoundsManager.PlaySounds(PathData.sound_jinzhanHit);
    this.EnemyHurt(hit, this.atk, this.crit);
    this.Shake();
  }

  /** A short shake of the player camera. */
  protected Shake(): void {
    const cam = this.playerCtrl.playerCamera;
    if (!cam) return;
    const p = cam.transform.tweenProxy;
    const tw = Engine.current.tweens;
    tw.to(p, { rx: SHAKE_DEG }, SHAKE_MS, "expoOut", () => {
      tw.to(p, { rz: SHAKE_DEG }, SHAKE_MS, "sineOut", () => {
        tw.to(p, { rz: 0 }, SHAKE_MS, "sineOut", () => {
          tw.to(p, { rx: 0 }, SHAKE_MS, null, null, 0, this);
        }, 0, this);
      }, 0, this);
    }, 0, this);
  }
}
