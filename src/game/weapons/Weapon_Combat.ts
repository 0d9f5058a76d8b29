// The knives: while the fire control is held the knife swings once per cooldown; a swing
// whose sight ray finds something within reach lands a moment later as an area hit around
// the struck node, then as a hit on a struck soldier, with a short camera shake. Every
// swing alerts the creatures.

import { Enemy_Head, PathData } from "../../data";
import { Engine, type Node3D, type RaycastHit, Vector3 } from "../../engine";
import { SoundsManager } from "../shell/SoundsManager";
import { DRAW_TIME, PLAYER_HEAD_CRIT, WeaponBase } from "./WeaponBase";
import type { WeaponHolder } from "./WeaponHolder";

/** A swing strikes what the sight finds within this distance of the player's feet. */
export const KNIFE_REACH = 3;
/** The strike lands this long after the swing. */
export const STRIKE_DELAY_MS = 200;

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
    super.InitWeapon(player, id);
    for (const s of ["idle", "run", "walk"]) {
      const st = player.playerAnim?.getState(this.armClip(s));
      if (st) st.loop = true;
    }
  }

  override Init(): void {
    this.onAwake();
    this.PlaceArms(_nudge.set(this.tran.name === "bishou" ? -0.03 : 0, 0, 0), true);
    this.BeginDraw(DRAW_TIME);
    this.playerCtrl.moveSpeed = this.modelSpeed();
    this.InitPartValue();
    this.PlayChange();
  }

  override PlayChange(): number {
    this.crossFadeBoth("draw", 0.01);
    return this.clipLength("draw");
  }

  override Idle(): void {
    if (this.Busy()) return;
    this.crossFadeBoth(this.states().Idle, 0.2);
  }

  override Run(): void {
    if (this.Busy()) return;
    this.crossFadeBoth(this.states().Run, 0.01);
  }

  override onUpdate(): void {
    const dt = this.dt();
    this.TickDraw(dt);
    if (this.CoolDown(dt) || !this.isShoot) return;
    const st = this.states();
    this.crossFadeBoth(st.Atk, 0.01);
    this.BeginAttack();
    this.anim?.setStateSpeed(st.Atk, st.speed);
    this.playerCtrl.playerAnim?.setStateSpeed(this.armClip(st.Atk), st.speed);
    // The swing holds for the clip's full length, whatever its speed.
    Engine.current.timer.once(this.clipLength(st.Atk) * 1000, this, this.EndSwing);
    this.AtkEvent();
  }

  protected EndSwing(): void {
    this.isAtk = false;
    if (this.isPlayerRunning()) this.Run();
    else this.Idle();
  }

  /** One swing. */
  AtkEvent(): void {
    SoundsManager.PlaySounds(this.skin().sound[0]);
    const hit = this.SightWithin(KNIFE_REACH);
    if (hit) Engine.current.timer.once(STRIKE_DELAY_MS, this, this.Strike, [hit]);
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
}
