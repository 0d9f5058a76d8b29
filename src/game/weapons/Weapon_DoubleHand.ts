// The two-handed melee weapon (a bat and the like): while the fire control is held it
// swings once per cooldown; a swing whose sight finds something within reach lands a
// moment later as a fixed area hit with a camera shake. It animates only the arms, reaches
// cubes and creatures only (soldiers take nothing) and does not wake the creatures.

import { Enemy_Head, PathData } from "../../data";
import { Engine, type RaycastHit, Vector3 } from "../../engine";
import { SoundsManager } from "../shell/SoundsManager";
import { DRAW_TIME, WeaponBase } from "./WeaponBase";

/** A swing strikes what the sight finds within this distance of the player's feet. */
export const DOUBLE_HAND_REACH = 5;
/** The fixed damage of a swing, whatever the row's attack. */
export const DOUBLE_HAND_DAMAGE = 20;
export const STRIKE_DELAY_MS = 200;
/** The one row whose swing throws the creatures back. */
const KNOCK_MODEL = "bangqiubang";
const PUSH = 1;
const PUSH_HEIGHT = 3;

/** The arms clip last started. */
export const ArmClip = Object.freeze({ None: -1, Idle: 1, Run: 2, Swing: 3, Drawn: 5 } as const);

export class Weapon_DoubleHand extends WeaponBase {
  override curState: number = ArmClip.None;

  /** The draw plays no clip and leaves the move speed as the last weapon set it. */
  override Init(): void {
    this.BeginDraw(DRAW_TIME);
    this.curState = ArmClip.Drawn;
  }

  override Idle(): void {
    if (this.Busy() || this.curState === ArmClip.Idle) return;
    this.ArmsPlay(this.states().Idle);
    this.curState = ArmClip.Idle;
  }

  override Run(): void {
    if (this.Busy() || this.curState === ArmClip.Run) return;
    this.ArmsPlay(this.states().Run);
    this.curState = ArmClip.Run;
  }

  /** The reload clip plays; the next idle or run call then starts its clip again. */
  override Reload(): void {
    this.ArmsPlay(this.states().Reload);
    this.curState = ArmClip.None;
  }

  override onUpdate(): void {
    const dt = this.dt();
    this.TickDraw(dt);
    if (this.CoolDown(dt) || !this.isShoot) return;
    this.StartSwing(this.states().Atk, true);
    this.AtkEvent();
  }

  /** Starts a strike clip; `speedUp` plays it at the row's clip speed. */
  protected StartSwing(clip: string, speedUp: boolean): void {
    const anim = this.playerCtrl.playerAnim;
    this.ArmsPlay(clip);
    this.BeginAttack();
    this.curState = ArmClip.Swing;
    if (speedUp) anim?.setStateSpeed(clip, this.states().speed);
    // The strike holds for the clip's full length, whatever its speed.
    Engine.current.timer.once((anim?.getStateLength(clip) ?? 0) * 1000, this, this.EndSwing);
  }

  /** After a strike the arms go back to idle, running or not. */
  protected EndSwing(): void {
    this.isAtk = false;
    this.ArmsPlay(this.states().Idle);
  }

  /** One swing. */
  AtkEvent(): void {
    SoundsManager.PlaySounds(this.skin().sound[0]);
    const hit = this.SightWithinReach();
    if (hit) Engine.current.timer.once(STRIKE_DELAY_MS, this, this.Strike, [hit]);
  }

  /** The sight's hit when it lies within reach of the player's feet, else none. */
  protected SightWithinReach(): RaycastHit | null {
    return this.SightWithin(DOUBLE_HAND_REACH);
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
}
