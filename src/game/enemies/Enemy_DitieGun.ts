// The raid soldier: the soldier body of Enemy_Gun with a raid gun from the AI tables,
// armour, a navigation agent and seven states of its own (./states/EnemyState_Ditie*).
// Its target is always the player; it engages on a 3 s aggro roll or when shot, grows
// more accurate with every soldier that dies, drops a loot box and never respawns.

import {
  type AIDataRow,
  EnemyStateType,
  FindEnemyData,
  GetSoldierAIData,
  GrowDamageFraction,
  PathData,
  SkinData,
  SoldierMaxHp,
  SoldierShotDamage,
  WeaponData,
  type WeaponDataRow,
} from "../../data";
import { Engine, type Node3D, Vector3 } from "../../engine";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { ChildUtile } from "../../utils/ChildUtile";
import { EventManager } from "../../utils/EventManager";
import { NavMeshAgent } from "./NavMeshAgent";
import { World } from "../core/World";
import { SoundsManager } from "../shell/SoundsManager";
import { PlayerData } from "../shell/save/PlayerData";
import { Enemy_Gun } from "./Enemy_Gun";
import { EnemyState_DitieAtk } from "./states/EnemyState_DitieAtk";
import { EnemyState_DitieDie } from "./states/EnemyState_DitieDie";
import { EnemyState_DitieHit } from "./states/EnemyState_DitieHit";
import { EnemyState_DitieIdle } from "./states/EnemyState_DitieIdle";
import { EnemyState_DitieReload } from "./states/EnemyState_DitieReload";
import { EnemyState_DitieRun } from "./states/EnemyState_DitieRun";
import { EnemyState_DitieWalk } from "./states/EnemyState_DitieWalk";
import { frameSeconds } from "./states/frame";

const UP = new Vector3(0, 1, 0);
const _a = new Vector3();
const _b = new Vector3();

/** Seconds between two aggro rolls. */
const AGGRO_ROLL_S = 3;
/** Below this share of full health the player counts as weak: ambushers withdraw, none attack. */
const WEAK_PLAYER = 0.3;
/** Within this distance a shot hurts the player at once, without a projectile. */
const POINT_BLANK = 4;

/** The soldier's clip names for its clip set, built once per set. */
export interface DitieClips {
  Idle: string;
  Walk: string;
  Run: string;
  Atk: string;
  Hit: string;
}

export class Enemy_DitieGun extends Enemy_Gun {
  /** Share of incoming damage the armour absorbs. */
  reduction = 0;
  /** Seconds since the last aggro roll. */
  findTime = 0;
  /** Accuracy factor: a shot deals ⌊atk × atkPercent⌋. */
  atkPercent = 0;
  /** Aggro chance in percent. */
  atkPlayer = 15;
  /** An ambusher that withdraws when the player is weak. */
  isDynamic = false;
  /** Quality of the soldier's gun, passed with every hit on the player. */
  weaponQuality = 0;
  /** The death marker above the body. */
  dieHead: Node3D | null = null;
  /** Shot sound of the gun. */
  soundName = "";
  /** The tutorial's soldier: it never acts. */
  isGuidance = false;
  forward = new Vector3(0, 0, 1);
  lerpOffset = new Vector3(0, 0, 0);
  endDir = new Vector3(0, 0, 0);
  clips: DitieClips = { Idle: "Idle_1", Walk: "Walk_1", Run: "Run_1", Atk: "Atk_1", Hit: "Hit_1" };

  override onAwake(): void {
    this.tran = this.owner as Node3D;
    const scene = World.GetInstance()._SceneManager;
    this.navMesh = this.tran.getComponent(NavMeshAgent) ?? this.tran.addComponent(NavMeshAgent);
    this.navMesh.Init(scene?.baseScene ?? null, 1);
    this.FindBody();
    this.dieHead = ChildUtile.GetChildByName(this.tran, "DogDie") as Node3D | null;
    if (this.dieHead) this.dieHead.active = false;
    const row = FindEnemyData(this.tran.name);
    // The capsule's foot rests on the floor: one sunk into it would sink through it.
    if (row && this.character) this.character.setCapsule(row.radius, row.height, { x: 0, y: row.height / 2, z: 0 });
    this.InitData();
    this.RegisterStates([
      [EnemyStateType.Idle, new EnemyState_DitieIdle()],
      [EnemyStateType.Run, new EnemyState_DitieRun()],
      [EnemyStateType.Walk, new EnemyState_DitieWalk()],
      [EnemyStateType.Atk, new EnemyState_DitieAtk()],
      [EnemyStateType.Hit, new EnemyState_DitieHit()],
      [EnemyStateType.Die, new EnemyState_DitieDie()],
      [EnemyStateType.Reload, new EnemyState_DitieReload()],
    ]);
    if (this.character) this.character.fallSpeed = 0;
  }

  /** Strength, gun and armour from the AI tables at the level of the player's main weapon. */
  InitData(): void {
    const name = this.tran.name;
    const ins = World.GetInstance();
    const main = ins._BoxManager.enterEquip[0];
    // An empty main slot has no level: such a raid meets the kind's weakest soldiers.
    const data: AIDataRow = ins._MonsterManager.GetEnemyData(name) ?? GetSoldierAIData(name, main?.type ?? 0);
    this.curData = data;
    this.atkPercent = data.smallestAtkPercentage;
    const w = data.Weapon.length > 0 ? CalculateExtend.RandomNumber(0, data.Weapon.length - 1) : 0;
    const weaponId = data.Weapon[w] ?? 0;
    const weapon: WeaponDataRow | undefined = WeaponData.find((r) => r.ID === weaponId);
    this.animState = data.State[w] ?? 1;
    this.clips = {
      Idle: `Idle_${this.animState}`,
      Walk: `Walk_${this.animState}`,
      Run: `Run_${this.animState}`,
      Atk: `Atk_${this.animState}`,
      Hit: `Hit_${this.animState}`,
    };
    if (weapon) {
      this.atk = weapon.Atk;
      this.atkDelay = weapon.AtkSpeed;
      this.bulletCount = this.bulletCountMax = weapon.BulletCount;
      this.weaponQuality = weapon.Quality;
    }
    this.atkDistance = name === "Enemy_1" ? 20 : name === "Enemy_2" ? 40 : 90;
    this.hpMax = SoldierMaxHp(data);
    this.hp = this.hpMax;
    this.reduction = ins._WeaponManager.GetReduction(data.Armor, main?.quality ?? 0);
    const guns = ChildUtile.GetChildByName(this.tran, "gun");
    if (guns && weapon) {
      for (const g of guns.children) g.active = g.name === weapon.namePath;
      const model = guns.getChildByName(weapon.namePath);
      const fire = model?.getChildByName("Armature")?.getChildByName("weapon")?.getChildByName("firePos");
      if (fire) this.firePos = fire as Node3D;
    }
    if (weapon) {
      for (const r of SkinData) if (r.namePath === weapon.namePath) this.soundName = r.sound[0] ?? "";
    }
    if (name === "Enemy_3") this.atkPlayer = 60;
  }

  override onEnable(): void {
    if (this.character) this.character.enabled = true;
    this.hp = this.hpMax;
    this.isDie = false;
    this.isAtk = false;
    this.isHit = false;
    this.PlayAnimState(EnemyStateType.Idle);
    if (this.dieHead) this.dieHead.active = false;
    this.curEnemy = World.GetInstance()._SceneManager?.player?.playerPos ?? null;
  }

  override StartRun(): void {
    if (this.character) this.character.fallSpeed = 10;
    this.isStartMove = true;
    this.PlayAnimState(EnemyStateType.Walk);
    this.isDynamic = false;
  }

  /** An ambusher: attacks at once unless the player is weak; `b` makes it withdraw when the player weakens. */
  StartDynamic(b: boolean): void {
    this.isStartMove = true;
    if (this.character) this.character.fallSpeed = 10;
    if (!this.PlayerIsWeak()) this.PlayAnimState(EnemyStateType.Atk);
    this.isAtk = true;
    this.isDynamic = b;
  }

  /** The tutorial's soldier: 100 health, and it never acts. */
  SetGuidance(): void {
    this.isGuidance = true;
    this.hp = 100;
  }

  private PlayerIsWeak(): boolean {
    const player = World.GetInstance()._SceneManager.player;
    if (!player) return false;
    return player.playerHp < WEAK_PLAYER * World.GetInstance()._BoxManager.GetPlayerHp();
  }

  override onUpdate(): void {
    const scene = World.GetInstance()._SceneManager;
    if (scene.isAd || this.isGuidance) return;
    if (this.curAnimState && !this.isDie) {
      this.curAnimState.UpdateState();
      if (!this.isAtk && !this.isHit) this.AggroRoll();
      else if (this.isHit && !this.isAtk) {
        this.PlayAnimState(EnemyStateType.Atk);
        this.isAtk = true;
      }
    }
    if (this.isDynamic && this.PlayerIsWeak()) {
      this.isDynamic = false;
      this.GoBack();
    }
  }

  /** Every 3 s: with the player in range and in sight, opens fire with its aggro chance. */
  private AggroRoll(): void {
    this.findTime += frameSeconds();
    if (this.findTime < AGGRO_ROLL_S) return;
    this.findTime = 0;
    if (this.DistanceToPlayer() > this.atkDistance) return;
    if (!World.GetInstance()._SceneManager.IsHitPlayer(this.tran)) return;
    if (CalculateExtend.RandomNumber(0, 100) > this.atkPlayer) return;
    this.PlayAnimState(EnemyStateType.Atk);
    this.isAtk = true;
  }

  /** Withdraws to the nearest map soldier point, which becomes its home. */
  GoBack(): void {
    this.isAtk = false;
    this.isHit = false;
    const points = World.GetInstance()._SceneManager.gameScene?.getChildByName("AI") as Node3D | null | undefined;
    if (points && points.numChildren > 0) {
      const pos = this.tran.transform.getPositionTo(_a);
      let best = points.getChildAt(0) as Node3D;
      let bestDist = best.transform.getPositionTo(_b).distanceTo(pos);
      for (let i = 1; i < points.numChildren; i++) {
        const c = points.getChildAt(i) as Node3D;
        const d = c.transform.getPositionTo(_b).distanceTo(pos);
        if (d < bestDist) {
          best = c;
          bestDist = d;
        }
      }
      this.Init(best.transform.position, best.transform.rotationEuler);
    }
    this.PlayAnimState(EnemyStateType.Run);
    this.isAtk = false;
  }

  /** The player's distance from the soldier's home. */
  PlayerDistanceFromHome(): number {
    const player = World.GetInstance()._SceneManager.player?.playerPos;
    if (!player) return Number.POSITIVE_INFINITY;
    return player.transform.getPositionTo(_b).distanceTo(this.initPos);
  }

  override SetEnemyHp(atk: number, _isHead: boolean, point: Vector3 | null | undefined, camp: number): boolean {
    if (this.isDie || camp === this.curCamp) return false;
    const ins = World.GetInstance();
    const scene = ins._SceneManager;
    this.hp += atk * (1 - this.reduction);
    this.isHit = true;
    if (!this.isAtk && !this.isGuidance) {
      if (this.PlayerDistanceFromHome() > this.atkDistance) this.PlayAnimState(EnemyStateType.Run);
      else {
        this.PlayAnimState(EnemyStateType.Atk);
        this.navMesh?.Stop();
      }
      this.isAtk = true;
    }
    if (this.InView(point)) this.PlayBlood(point);
    if (this.hp > 0) return false;
    if (this.dieHead) {
      this.dieHead.active = true;
      this.dieHead.transform.setLocalScale(1.5, 1.5, 1.5);
      Engine.current.tweens.to(this.dieHead.transform.tweenProxy, { sx: 1.05, sy: 1.05, sz: 1.05 }, 500, "backOut", null, 0, this);
    }
    this.isStartMove = false;
    SoundsManager.PlaySounds(PathData.sound_say_die);
    Engine.current.timer.once(150, this, this.PlayDogDie);
    this.isDie = true;
    if (this.character) this.character.enabled = false;
    this.isDynamic = false;
    scene.gamePanel?.HideHp(this.tran);
    this.PlayAnimState(EnemyStateType.Die);
    scene.EnemyDie();
    ins._BoxManager.EnemyDieBox(this.tran);
    if (!PlayerData.GetInstance().isFinishOKNGuidance && scene.curGuidanceId === 2) {
      EventManager._Instance?.Dispatch_Event(PathData.EVENT_EnableGuidanceTips, true);
    }
    Engine.current.timer.once(5000, this, this.HideBody);
    return true;
  }

  private PlayDogDie(): void {
    SoundsManager.PlaySounds(PathData.sound_dogDie);
  }

  private HideBody(): void {
    this.tran.active = false;
  }

  /** Another raid soldier died: this one aims better, up to its row's cap. */
  override AddAtkPercent(): void {
    const data = this.curData as AIDataRow | null;
    if (data) this.atkPercent = GrowDamageFraction(this.atkPercent, data);
  }

  override AttackEnemy(pos: Vector3): boolean {
    if (this.CoolDown()) return false;
    this.isDelay = true;
    const distance = this.DistanceToPlayer();
    let volume = 1 - distance / 10;
    if (volume <= 0) volume = 0.3;
    else if (volume >= 1) volume = 1;
    this.bulletCount--;
    SoundsManager.PlaySounds(this.soundName, volume);
    const damage = SoldierShotDamage(this.atk, this.atkPercent);
    if (distance <= POINT_BLANK) {
      World.GetInstance()._SceneManager.player?.SetPlayerHp(damage, this.weaponQuality);
      return true;
    }
    const bullet = this.TakeBullet(PathData.bulletLaserBlue_prefabs_path, pos);
    if (bullet) {
      bullet.name = this.tran.name;
      bullet.Use(1, damage, this.weaponQuality, this.curCamp);
    }
    return true;
  }

  override EndGame(): void {
    super.EndGame();
    this.isAtk = false;
    this.isHit = false;
  }

  /** No respawn in a raid. */
  override DieReset(): void {}

  override Patrol(_speed: number): void {}

  /** Turns the soldier part of the way toward `endDir`. */
  SetLookAt(rotateOffset: number): void {
    const t = this.tran.transform;
    if (!this.forward.equals(this.endDir)) {
      t.getPositionTo(this.forward).add(t.getForwardTo(_a));
    }
    this.lerpOffset.copy(this.forward).lerp(this.endDir, rotateOffset * frameSeconds());
    t.lookAt(this.lerpOffset, UP);
  }
}
