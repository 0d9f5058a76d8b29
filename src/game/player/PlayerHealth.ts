// The player's health: the maximum with the raid's helmet, damage after the raid's body armour,
// death and what follows it in each mode, healing, the revive where the player fell and the
// reset at a spawn point of the player's side.

import { CampType, gameModel, PathData } from "../../data";
import { Engine, type Node3D, Vector3 } from "../../engine";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { World } from "../core/World";
import { SoundsManager } from "../shell/SoundsManager";
import { dispatch, FALL_SPEED, FUEL_MAX, hub, mode, type PlayerParts, WAIST_HEIGHT } from "./PlayerParts";
import type { PlayerMotion } from "./PlayerMotion";
import { PlayerState } from "./PlayerState";

const DEATH_FOLLOW_UP_MS = 2000;
/** The team scene's spawn group that is the player's side in the second camp and its bots'. */
const BOT_SPAWN_GROUP = "Enemy_2";

/** What health and death read and set on the player. */
export interface HealthPlayer extends PlayerParts {
  playerHp: number;
  isDead: boolean;
  isMove: boolean;
  isRunSound: boolean;
  isFly: boolean;
  isFlyUp: boolean;
  isFlyType: boolean;
  isJump: boolean;
  isJumpUp: boolean;
  jumpPower: number;
  rotateY: number;
  StopAtk(): void;
  StopSquat(y: number): void;
  PlayerStateSwitch(state: PlayerState): void;
  Reset(): void;
}

export class PlayerHealth {
  constructor(
    private readonly p: HealthPlayer,
    private readonly motion: PlayerMotion,
  ) {}

  /**
   * The maximum health: 200 plus the helmet worn into the raid. Outside a raid no helmet
   * counts, even when a raid left without settling kept its loadout on record.
   */
  MaxHp(): number {
    const ins = World.GetInstance();
    return mode() === gameModel.ditie ? ins._BoxManager.GetPlayerHp() : ins._WeaponManager.curPlayerHp;
  }

  /**
   * Damage before armour; the body armour worn into the raid removes its share for the
   * attacker's weapon quality. A blow without a quality gets no reduction; one that takes
   * no health is not a hit.
   */
  SetPlayerHp(atk: number, weaponQuality?: number): void {
    const p = this.p;
    // Once the match has ended nothing hurts the player: its result stands.
    if (p.isDead || !Number.isFinite(atk) || hub()?.IsMatchOver()) return;
    const ins = World.GetInstance();
    const box = ins._BoxManager;
    // Body armour counts in the raid only.
    const armoured = mode() === gameModel.ditie && typeof weaponQuality === "number" && Number.isInteger(weaponQuality);
    const injury = armoured ? box.GetPlayerInjury(weaponQuality) : 0;
    const share = Number.isFinite(injury) ? injury : 0;
    const damage = atk * (1 - share);
    // A blow that takes nothing (a weak shot rounded down to 0) is no hit: no flash, no sound.
    if (!(damage > 0)) return;
    p.playerHp -= damage;
    dispatch(PathData.EVENT_StopOutGame);
    box.CloseCurBoxSearch();
    SoundsManager.vibration(false);
    SoundsManager.PlaySounds(PathData.sound_hit);
    const max = this.MaxHp();
    dispatch(PathData.EVENT_SETPLAYERHPVALUE, [p.playerHp, max]);
    dispatch(PathData.EVENT_ShowPlayerHit);
    if (p.playerHp <= 0) this.Die();
  }

  private Die(): void {
    const p = this.p;
    const sm = hub();
    const root = p.playerPos;
    SoundsManager.PlaySounds(PathData.sound_die_man);
    dispatch(PathData.EVENT_EnableOutGameBtn, false);
    p.isRunSound = false;
    if (p.playerWaist) p.playerWaist.active = false;
    if (root) {
      const r = root.transform.rotationEuler;
      sm.ShowPlayerDieMesh(true, root.transform.position, new Vector3(r.x, r.y + 180, r.z));
    }
    sm.playerKill = 0;
    p.StopAtk();
    p.StopSquat(WAIST_HEIGHT);
    p.isDead = true;
    p.isMove = false;
    // The jetpack ends with the life, and its loop with it.
    p.isFly = false;
    p.isFlyUp = false;
    SoundsManager.StopSounds(PathData.sound_danqi);
    if (p.character) p.character.fallSpeed = 0;
    sm.KillEnemy(sm.curCamp === CampType.Camp_1 ? CampType.Camp_2 : CampType.Camp_1);
    p.PlayerStateSwitch(PlayerState.Die);
    // The follow-ups are kept by the player, so they go with the player's node.
    switch (mode()) {
      case gameModel.tuanDui:
        sm.gamePanel?.ShowRevive();
        sm.EnemyDieCount("Player");
        Engine.current.timer.once(DEATH_FOLLOW_UP_MS, p, this.respawnAfterDeath);
        break;
      case gameModel.tobrun:
        sm.gamePanel?.ShowRevive();
        Engine.current.timer.once(DEATH_FOLLOW_UP_MS, p, this.respawnAfterDeath);
        break;
      case gameModel.chiji:
        break;
      default:
        Engine.current.timer.once(DEATH_FOLLOW_UP_MS, p, this.offerRevive);
        break;
    }
  }

  /** The follow-ups of a death belong to its match: back in the lobby they do nothing. */
  private MatchGoesOn(): boolean {
    return hub().gameScene?.active === true;
  }

  private readonly respawnAfterDeath = (): void => {
    if (!this.MatchGoesOn()) return;
    this.p.Reset();
    hub().ShowPlayerDieMesh(false);
  };

  private readonly offerRevive = (): void => {
    if (!this.MatchGoesOn() || hub().IsMatchOver()) return;
    World.GetInstance()._UIManager.ShowUI(PathData.RevivePanel);
  };

  /** Heals by a share of the maximum, capped at it. */
  AddPlayerHp(percent: number): void {
    const p = this.p;
    const max = this.MaxHp();
    p.playerHp = Math.min(max, p.playerHp + max * percent);
    dispatch(PathData.EVENT_SETPLAYERHPVALUE, [p.playerHp, max]);
  }

  /** Back to life where the player fell, at full health. */
  Revive(): void {
    const p = this.p;
    hub().ShowPlayerDieMesh(false);
    if (p.playerWaist) p.playerWaist.active = true;
    p.playerHp = this.MaxHp();
    p.isDead = false;
    p.isMove = true;
    if (p.character) p.character.fallSpeed = FALL_SPEED;
    dispatch(PathData.EVENT_SETPLAYERHPVALUE, [p.playerHp, this.MaxHp()]);
  }

  /** At a spawn point of the player's side, whole again. */
  Reset(): void {
    const p = this.p;
    const sm = hub();
    const m = mode();
    const root = p.playerPos;
    if (root && m !== gameModel.chiji && m !== gameModel.juJiWXR && m !== gameModel.niJuWoDuo) {
      const group = sm.curPlayerPoint;
      const n = group?.numChildren ?? 0;
      if (group && n > 0) {
        const drawn = CalculateExtend.RandomNumber(0, n - 1);
        // The second camp's side is also its bots' spawn group, which leaves them child 0 free:
        // any other point would put the player inside a teammate.
        const point = group.getChildAt(group.name === BOT_SPAWN_GROUP ? 0 : drawn) as Node3D;
        root.transform.position = point.transform.position;
        root.transform.rotation = point.transform.rotation;
      }
    }
    if (p.playerWaist) p.playerWaist.active = true;
    if (root) p.rotateY = root.transform.localRotationEuler.y;
    p.isMove = true;
    if (p.character) p.character.fallSpeed = FALL_SPEED;
    p.PlayerStateSwitch(PlayerState.Idle);
    p.isDead = false;
    p.isFlyType = false;
    // The new place's own ground, from the next ground test on.
    this.motion.ForgetGround();
    p.playerHp = this.MaxHp();
    dispatch(PathData.EVENT_SETPLAYERHPVALUE, [p.playerHp, p.playerHp]);
    this.motion.StopRise();
    p.isJump = false;
    p.isJumpUp = false;
    p.isFly = false;
    p.isFlyUp = false;
    p.jumpPower = FUEL_MAX;
    SoundsManager.StopSounds(PathData.sound_danqi);
    if (p.character) p.character.fallSpeed = m === gameModel.juJiWXR ? 0 : FALL_SPEED;
  }
}
