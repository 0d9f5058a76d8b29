// The bolt-action rifles: the rifle's cycle without automatic fire, a scope with a narrow
// field of view that hides the arms, a setting that moves the shot to the release of the
// trigger, damage scored from the sight ray itself (no tracer), muzzle and shell effects
// a moment after the shot and a reload with a chamber sound.

import { Enemy_Head, gameModel, MissionType, PathData } from "../../data";
import { Engine, type Node, type Node3D, type Vector3 } from "../../engine";
import { Enemy_Gun } from "../enemies/Enemy_Gun";
import { GameState } from "../shell/GameState";
import { World } from "../core/World";
import { GameSystemData } from "../shell/save/GameSystemData";
import { SoundsManager } from "../shell/SoundsManager";
import { AIM_TWEEN_MS, GunWeaponBase, REST_FOV } from "./GunWeaponBase";

/** Fields of view through the scope: every mode, and the alien level. */
export const SCOPE_FOV = 8;
export const SCOPE_FOV_ALIEN = 21;
/** The muzzle and shell effects follow the shot after this long. */
const EFFECT_DELAY_MS = 100;

export class Weapon_Sniper extends GunWeaponBase {
  protected override idleFade = 0.01;
  protected override lowerEase = "linearIn";

  private upFire(): boolean {
    return GameSystemData.GetInstance().setting.sniperUpFire;
  }

  override Init(): void {
    super.Init();
    SoundsManager.PlaySounds(PathData.sound_changeModel);
  }

  /** The sniper rifle has no automatic fire. */
  override AutoRire(): void {}

  override Atk(): void {
    if (this.isChange || this.isChangeCd) return;
    if (!this.upFire()) this.isShoot = true;
  }

  override StopAtk(): void {
    this.isShoot = this.upFire() ? !this.isCd : false;
  }

  protected override AfterShot(): void {
    if (this.upFire()) this.isShoot = false;
  }

  override AtkEvent(): void {
    this.PlayShotSound(true);
    const firePos = this.findNode("firePos");
    const sm = this.sceneManager();
    if (this.ShotTakenByMode(firePos)) return;
    const hit = this.SightHit();
    if (firePos) {
      this.dispatch(PathData.EVENT_UpdateSightScale);
      Engine.current.timer.once(EFFECT_DELAY_MS, this, this.ShotEffects);
      if (hit) this.ScoreHit(hit.collider.owner, hit.point);
    }
    this.playerCtrl.GunRecoil(this.gunRecoil);
    sm.EnemyStartAtk();
  }

  /** The hit of a sniper shot, scored by what the sight ray struck. */
  protected ScoreHit(node: Node, point: Vector3): void {
    const sm = this.sceneManager();
    const mode = GameState.Instance.curGameModel;
    if (mode === gameModel.tobrun) {
      sm.BulletHitCube(node, this.atk, point, node.name === Enemy_Head.SoldierHeadNode, null, 0, false, 0);
      return;
    }
    if (mode === gameModel.juJiWXR) {
      sm.AtkAlien(node);
      return;
    }
    let isKill = false;
    let isHead = false;
    let ownerName = "";
    if (node.name === Enemy_Head.SoldierHeadNode) {
      const soldier = Enemy_Head.SoldierOfHit(node);
      if (!soldier) return;
      isKill = soldier.SetEnemyHp(-Math.floor(this.atk * this.crit), true, point, sm.curCamp);
      isHead = isKill;
      World.GetInstance()._MissionManager.AddWarOrderMission(MissionType.MakeDamage, this.atk * this.crit);
      SoundsManager.PlaySounds(PathData.sound_playerHit);
      ownerName = soldier instanceof Enemy_Gun ? soldier.owner.name : "";
    } else {
      const soldier = node.getComponent(Enemy_Gun);
      if (!soldier) return;
      isKill = soldier.SetEnemyHp(-this.atk, false, point, sm.curCamp);
      this.addDamageProgress(this.atk);
      SoundsManager.PlaySounds(PathData.sound_playerHit);
      ownerName = soldier.owner.name;
    }
    if (isKill && ownerName !== "boss") sm.EnemyKillOther("Player", isHead);
  }

  /** The muzzle effect (drawn with the gun) and the spent case, where the muzzle is now. */
  protected ShotEffects(): void {
    const firePos = this.findNode("firePos");
    if (!firePos) return;
    this.MuzzleEffect(firePos);
    const slider = this.findNode("slider") as Node3D | null;
    this.EjectShell(slider);
  }

  protected override ReloadStart(): void {}

  protected override ReloadLength(): number {
    return this.clipLength(this.states().Reload) - 0.1;
  }

  protected override ReloadCues(): void {
    Engine.current.timer.once(((this.animTime * 2) / 3) * 1000, this, this.TimeStart, [PathData.sound_shangtang]);
  }

  /** Scope up or down. */
  override WeaponAim(isAim: boolean): void {
    const p = this.playerCtrl;
    const speed = this.modelSpeed();
    if (isAim) {
      this.RaiseSights();
      p.SniperAim(GameState.Instance.curGameModel === gameModel.juJiWXR ? SCOPE_FOV_ALIEN : SCOPE_FOV, true);
      p.moveSpeed = speed / 3;
    } else {
      this.LowerSights();
      p.SniperAim(REST_FOV, false);
      p.moveSpeed = speed;
    }
  }

  /** The bolt step between shots; nothing calls it. */
  SmallReload(): void {
    const p = this.playerCtrl;
    p.isAim = false;
    this.animTime = this.clipLength(this.states().Atk) + 0.2;
    Engine.current.tweens.to(this.tran.transform.tweenProxy, { px: this.initPos.x, py: this.initPos.y, pz: this.initPos.z }, AIM_TWEEN_MS, "linearIn", () => {
      this.crossFadeBoth(this.states().Atk, 0.01);
      Engine.current.timer.once(this.animTime * 1000, this, this.EndSmallReload);
    }, 0, this);
    this.restRotation();
    p.SniperAim(REST_FOV, false);
    p.moveSpeed = this.modelSpeed();
  }

  /** Back from the scope the rifle only goes idle. */
  protected override SightsLowered(): void {
    this.Idle();
  }

  protected EndSmallReload(): void {
    this.RunOrIdle();
    this.isReload = false;
    this.isAtk = false;
  }
}
