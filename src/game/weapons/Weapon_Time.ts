// The time bomb: a press plants a charge under the placement ghost; the HUD's detonate
// control then starts a countdown that beeps every second and sets the charge off 3 s
// later. The charge reachable by the remote is the one planted last.

import { PathData } from "../../data";
import { Engine, MeshRenderer, type Node, type Node3D } from "../../engine";
import { EventManager } from "../../utils/EventManager";
import { World } from "../core/World";
import { SoundsManager } from "../shell/SoundsManager";
import { Bomb_Ctrl } from "./Bomb_Ctrl";
import { PlacedChargeBase } from "./PlacedChargeBase";
import type { WeaponHolder } from "./WeaponHolder";

/** Seconds from the detonate press to the blast, one beep each. */
export const TIME_BOMB_COUNTDOWN = 3;
const TICK_MS = 1000;

export class Weapon_Time extends PlacedChargeBase {
  /** The charge planted last: the one the remote sets off. */
  curBomb: Node3D | null = null;
  /** A countdown is running. */
  isBomb = false;
  downTime = TIME_BOMB_COUNTDOWN;
  /** The remote in the player's hand. */
  yaokong: Node3D | null = null;

  override onAwake(): void {
    super.onAwake();
    // Heard for the component's whole life, also while another weapon is in hand.
    EventManager._Instance.Add_Listener(PathData.EVENT_StartTimeBomb, this, this.StartBomb);
  }

  override InitWeapon(player: WeaponHolder, id: number): void {
    super.InitWeapon(player, id);
    this.yaokong = (player.playerPos?.findDescendant("yaokong") as Node3D | null) ?? null;
    this.ShowRemote(false);
  }

  /** End of the draw: the remote while every charge is out, else the ghost and the bomb. */
  override ChangeState(): void {
    this.isChangeCd = false;
    const allOut = this.curCount === 0;
    this.dispatch(PathData.EVENT_EnableFireTime, allOut);
    this.ShowGhost(!allOut);
    this.ShowBombInHand(!allOut);
    this.ShowRemote(allOut);
    this.downTime = TIME_BOMB_COUNTDOWN;
    this.Idle();
  }

  override StopAtk(): void {
    super.StopAtk();
    if (!this.yaokong?.active) this.ShowBombInHand(true);
  }

  /** The holster leaves the detonate control, a planted charge and a countdown as they are. */
  override ChangeWeapon(): void {
    this.ShowRemote(false);
    super.ChangeWeapon();
  }

  /** A countdown under way stops with the match: no beep, blast or ghost in the lobby. */
  override EndMatch(): void {
    super.EndMatch();
    this.ShowChargeLight(false);
    this.curBomb = null;
    this.isBomb = false;
    this.downTime = TIME_BOMB_COUNTDOWN;
    this.dispatch(PathData.EVENT_EnableFireTime, false);
  }

  override onUpdate(): void {
    const dt = this.dt();
    this.TickDraw(dt);
    if (this.CoolDown(dt) || !this.isShoot) return;
    this.ArmsPlay("zhuang");
    this.BeginAttack();
    this.isShoot = false;
    this.ShowBombInHand(false);
    // The plant lasts as long as the row's attack clip, not the plant clip.
    Engine.current.timer.once(this.ArmsLength(this.states().Atk) * 1000, this, this.EndPlant);
  }

  /** End of the plant clip: the charge goes down where the ghost stands now. */
  protected EndPlant(): void {
    this.EndAttack();
    this.ShowRemote(true);
    this.AtkEvent();
  }

  /** Plants a charge at the ghost's pose, whatever colour the ghost shows. */
  AtkEvent(): void {
    const ghost = this.TakeCharge();
    if (!ghost) return;
    const ins = World.GetInstance();
    const charge = ins._BuildingManager.GetBuilding(PathData.ZD6_prefabs_path);
    const base = ins._SceneManager.baseScene;
    if (charge && base) {
      base.addChild(charge);
      charge.transform.position = ghost.transform.position;
      charge.transform.rotationEuler = ghost.transform.rotationEuler;
      this.curBomb = charge;
    }
    this.dispatch(PathData.EVENT_UpdateBombCount, this.curCount);
    this.dispatch(PathData.EVENT_EnableFireTime, true);
    this.ShowGhost(false);
    this.ShowBombInHand(false);
    this.isBomb = false;
    this.downTime = TIME_BOMB_COUNTDOWN;
  }

  /** The detonate control: one countdown at a time, and only with a charge out. */
  StartBomb(): void {
    if (this.isBomb || !this.curBomb) return;
    this.isBomb = true;
    SoundsManager.PlaySounds(PathData.sound_di);
    this.ShowChargeLight(true);
    Engine.current.timer.loop(TICK_MS, this, this.Tick);
  }

  protected Tick(): void {
    this.downTime--;
    SoundsManager.PlaySounds(PathData.sound_di);
    if (this.downTime > 0) return;
    Engine.current.timer.clear(this, this.Tick);
    this.dispatch(PathData.EVENT_EnableFireTime, false);
    this.AddCount();
    this.curBomb?.getComponent(Bomb_Ctrl)?.StartBomb(PathData.eff_bomb_mogu_prefabs_path);
    this.ShowChargeLight(false);
    this.curBomb = null;
    this.ShowGhost(true);
    this.ShowBombInHand(true);
    this.ShowRemote(false);
    this.isBomb = false;
  }

  protected ShowChargeLight(show: boolean): void {
    const eff = this.curBomb?.getChildByName("eff");
    if (eff) eff.active = show;
  }

  protected ShowGhost(show: boolean): void {
    const ghost = this.playerCtrl.makeSprite3D;
    if (ghost) ghost.active = show;
  }

  protected ShowRemote(show: boolean): void {
    if (this.yaokong) this.yaokong.active = show;
  }

  /** The bomb model in hand, shown or hidden by its meshes (the node stays the held weapon). */
  ShowBombInHand(show: boolean): void {
    const walk = (n: Node): void => {
      const mesh = n.getComponent(MeshRenderer);
      if (mesh) mesh.enabled = show;
      for (const c of n.children) walk(c);
    };
    walk(this.tran);
  }
}
