// The two-handed melee weapon (a bat and the like): while the fire control is held it
// swings once per cooldown; a swing whose sight finds something within reach lands a
// moment later as a fixed area hit with a camera shake. It animates only the arms, reaches
// cubes and creatures only (soldiers take nothing) and does not wake the creatures.

import { Enemy_Head, PathData } from "../../data";
import { Engine, type Node3D, type RaycastHit, Vector3 } from "../../engine";
import { SoundsManager } from "../shell/SoundsManager";
import { WeaponBase } from "./WeaponBase";
import type { WeaponHolder } from "./WeaponHolder";
import { WeaponRays } from "./WeaponRays";

/** A swing strikes what the sight finds within this distance of the player's feet. */
export const DOUBLE_HAND_REACH = 5;
/** The fixed damage of a swing, whatever the row's attack. */
export const DOUBLE_HAND_DAMAGE = 20;
export const STRIKE_DELAY_MS = 200;
/** The one row whose swing throws the creatures back. */
const KNOCK_MODEL = "bangqiubang";
const PUSH = 1;
const PUSH_HEIGHT = 3;
const DRAW_TIME = 0.6;
const FADE = 0.01;
const SHAKE_MS = 50;
const SHAKE_DEG = -0.25;

/** The arms clip last started. */
export const ArmClip = Object.freeze({ None: -1, Idle: 1, Run: 2, Swing: 3, Drawn: 5 } as const);

const _feet = new Vector3();

export class Weapon_DoubleHand extends WeaponBase {
  override curState: number = ArmClip.None;

  override onAwake(): void {
    this.tran = this.owner as Node3D;
  }

  override InitWeapon(player: WeaponHolder, id: number): void {
    this.playerCtrl = player;
    this.stateId = id;
    this.curDelay = 0;
  }

  /** The draw plays no clip and leaves the move speed as the last weapon set it. */
  override Init(): void {
    this.isChange = true;
    this.curAnimTime = 0;
    this.animTime = DRAW_TIME;
    this.curState = ArmClip.Drawn;
  }

  override ChangeState(): void {
    this.isChange = false;
    this.isChangeCd = false;
    this.Idle();
  }

  override Idle(): void {
    if (this.Busy() || this.curState === ArmClip.Idle) return;
    this.Arms(this.states().Idle);
    this.curState = ArmClip.Idle;
  }

  override Run(): void {
    if (this.Busy() || this.curState === ArmClip.Run) return;
    this.Arms(this.states().Run);
    this.curState = ArmClip.Run;
  }

  override Atk(): void {
    if (this.isChange || this.isChangeCd) return;
    this.isShoot = true;
  }

  override StopAtk(): void {
    this.isShoot = false;
  }

  /** The reload clip plays; the next idle or run call then starts its clip again. */
  override Reload(): void {
    this.Arms(this.states().Reload);
    this.curState = ArmClip.None;
  }

  override PlayChange(): number {
    this.Arms("changeWeapon");
    return this.playerCtrl.playerAnim?.getStateLength("changeWeapon") ?? 0;
  }

  override ChangeWeapon(): void {
    this.PlayChange();
    this.isChangeCd = true;
  }

  override onUpdate(): void {
    const dt = this.dt();
    this.TickDraw(dt);
    if (this.isCd) {
      this.curDelay += dt;
      if (this.curDelay >= this.skin().atkCd) this.isCd = false;
    } else if (this.isShoot) {
      this.StartSwing(this.states().Atk, true);
      this.AtkEvent();
    }
  }

  /** Starts a strike clip; `speedUp` plays it at the row's clip speed. */
  protected StartSwing(clip: string, speedUp: boolean): void {
    const anim = this.playerCtrl.playerAnim;
    this.Arms(clip);
    this.isCd = true;
    this.curDelay = 0;
    this.isAtk = true;
    this.curState = ArmClip.Swing;
    if (speedUp) anim?.setStateSpeed(clip, this.states().speed);
    // The strike holds for the clip's full length, whatever its speed.
    Engine.current.timer.once((anim?.getStateLength(clip) ?? 0) * 1000, this, this.EndSwing);
  }

  /** After a strike the arms go back to idle, running or not. */
  protected EndSwing(): void {
    this.isAtk = false;
    this.Arms(this.states().Idle);
  }

  /** One swing. */
  AtkEvent(): void {
    SoundsManager.PlaySounds(this.skin().sound[0]);
    const hit = this.SightWithinReach();
    if (hit) Engine.current.timer.once(STRIKE_DELAY_MS, this, this.Strike, [hit]);
  }

  /** The sight's hit when it lies within reach of the player's feet, else none. */
  protected SightWithinReach(): RaycastHit | null {
    const hit = WeaponRays.GetHitResult(this.playerCtrl, this.playerCtrl.curSightPos);
    const feet = this.playerCtrl.playerPos?.transform.getPositionTo(_feet);
    return hit && feet && feet.distanceTo(hit.point) <= DOUBLE_HAND_REACH ? hit : null;
  }

  protected Strike(hit: RaycastHit): void {
    const node = hit.collider.owner;
    const row = this.skin();
    const from = this.playerCtrl.playerPos?.transform.getPositionTo(new Vector3()) ?? null;
    const knock = row.namePath === KNOCK_MODEL;
    const any = this.sceneManager().BombRadiusCubes(node, row.radius, DOUBLE_HAND_DAMAGE, null, node.name === Enemy_Head.SoldierHeadNode, from, PUSH, knock, PUSH_HEIGHT, null);
    if (!any) SoundsManager.PlaySounds(PathData.sound_jinzhanHit);
    this.Shake();
  }

  protected Arms(clip: string): void {
    this.playerCtrl.playerAnim?.crossFade(clip, FADE);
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
