// The boss: a blade fighter of the soldier family that guards an arena. It patrols its
// spawn point's route and heals while walking, charges a player who comes within 15 m
// inside the arena, and fights with a plain blow and blade blows that its clips' animation
// events deal. It takes no damage while the player is outside the arena, drops boxes and
// by chance its blade, and never respawns. Until the first tutorial raid is over it is a
// passive target. Its ten states live in ./states/EnemyStateBoss_*.

import { type CampType, EnemyStateType, PathData } from "../../data";
import { Animator, Engine, type Node3D, Vector3 } from "../../engine";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { ChildUtile } from "../../utils/ChildUtile";
import { World } from "../core/World";
import { SoundsManager } from "../shell/SoundsManager";
import { GameSystemData } from "../shell/save/GameSystemData";
import { PlayerData } from "../shell/save/PlayerData";
import { AnimatorEvent_Boss } from "./AnimatorEvent_Boss";
import { Enemy_Gun } from "./Enemy_Gun";
import { playerBody } from "./hitView";
import { EnemyStateBoss_Atk } from "./states/EnemyStateBoss_Atk";
import { EnemyStateBoss_Die } from "./states/EnemyStateBoss_Die";
import { EnemyStateBoss_Hit } from "./states/EnemyStateBoss_Hit";
import { EnemyStateBoss_Idle } from "./states/EnemyStateBoss_Idle";
import { EnemyStateBoss_Jump } from "./states/EnemyStateBoss_Jump";
import { EnemyStateBoss_Reload } from "./states/EnemyStateBoss_Reload";
import { EnemyStateBoss_Run } from "./states/EnemyStateBoss_Run";
import { EnemyStateBoss_Skill_1 } from "./states/EnemyStateBoss_Skill_1";
import { EnemyStateBoss_Skill_2 } from "./states/EnemyStateBoss_Skill_2";
import { EnemyStateBoss_Walk } from "./states/EnemyStateBoss_Walk";

const _a = new Vector3();
const _b = new Vector3();

/** A player inside the arena this near is charged. */
const ENGAGE_RANGE = 15;
/** Reach of a blade blow. */
const BLADE_RANGE = 3.5;
/** The blade pickup's name, also the unlock key of the blade. */
const BLADE = "zidao";

/** Drops by difficulty: boxes, their prefab, and the blade's chance in percent (2 and up: the last row). */
const DROPS: readonly { boxes: number; box: string; blade: number }[] = [
  { boxes: 1, box: PathData.enemyBox_prefabs_path, blade: 0 },
  { boxes: 1, box: PathData.enemyBossBox_prefabs_path, blade: 5 },
  { boxes: 2, box: PathData.enemyBossBox_prefabs_path, blade: 10 },
];

function guideFinished(): boolean {
  return GameSystemData.GetInstance().isFinishGuide;
}

export class Enemy_Boss extends Enemy_Gun {
  /** Not engaged with the player: on its route, or free to start a charge. */
  isPatrol = false;
  /** The spawn point's "area": its children "min" and "max" bound the arena on z. */
  area: Node3D | null = null;
  animatorEvent: AnimatorEvent_Boss | null = null;
  /** Anchor of the right-hand blade blow ("eff_daoguang" is the left one, `atkEff`). */
  atkEff_2: Node3D | null = null;
  /** Seconds between two ranged shots. */
  override atkDelay = 0.2;

  override onAwake(): void {
    this.tran = this.owner as Node3D;
    this.FindBody();
    if (!this.TakeRow()) return;
    this.RegisterStates([
      [EnemyStateType.Idle, new EnemyStateBoss_Idle()],
      [EnemyStateType.Run, new EnemyStateBoss_Run()],
      [EnemyStateType.Walk, new EnemyStateBoss_Walk()],
      [EnemyStateType.Atk, new EnemyStateBoss_Atk()],
      [EnemyStateType.Jump, new EnemyStateBoss_Jump<Enemy_Boss>()],
      [EnemyStateType.Hit, new EnemyStateBoss_Hit()],
      [EnemyStateType.Die, new EnemyStateBoss_Die()],
      [EnemyStateType.Reload, new EnemyStateBoss_Reload()],
      [EnemyStateType.Skill_1, new EnemyStateBoss_Skill_1()],
      [EnemyStateType.Skill_2, new EnemyStateBoss_Skill_2()],
    ]);
    if (this.character) this.character.fallSpeed = 0;
    if (this.animatorEvent) {
      this.animatorEvent.Skill_2_Call = () => this.Skill_2();
      this.animatorEvent.Skill_left_Call = () => this.Skill_2();
      this.animatorEvent.Skill_right_Call = () => this.Skill_3();
    }
  }

  /** The clips and their animation events on the model child "boss", and the two blade anchors. */
  protected override FindBody(): void {
    const model = this.tran.getChildByName("boss");
    this.anim = model?.getComponent(Animator) ?? null;
    if (model) this.animatorEvent = model.getComponent(AnimatorEvent_Boss) ?? model.addComponent(AnimatorEvent_Boss);
    this.atkEff = ChildUtile.GetChildByName(this.tran, "eff_daoguang") as Node3D | null;
    this.atkEff_2 = ChildUtile.GetChildByName(this.tran, "eff_daoguang_2") as Node3D | null;
    this.FindFrame();
  }

  override onEnable(): void {
    if (this.noData) return;
    if (this.character) this.character.enabled = true;
    const scene = World.GetInstance()._SceneManager;
    this.hp = this.hpMax = scene.GetBossHp();
    this.atk = scene.GetBossAtk();
    this.isDie = false;
    this.isAtk = false;
    this.isPatrol = true;
    if (!guideFinished()) this.anim?.play("Idle", 0, 0);
  }

  /** Reads the arena and, once the tutorial is over, starts the patrol. */
  override StartRun(): void {
    this.area = (this.curPoint?.getChildByName("area") as Node3D | null) ?? null;
    if (guideFinished()) this.PlayAnimState(EnemyStateType.Walk);
  }

  override onUpdate(): void {
    if (this.isDie) return;
    if (this.curAnimState) {
      this.curAnimState.UpdateState();
      if (this.isPatrol && this.PlayerNear(ENGAGE_RANGE) && this.GetPlayerInArea()) {
        this.isPatrol = false;
        this.PlayAnimState(EnemyStateType.Skill_1);
      }
    }
    if (!this.isPatrol && !this.GetPlayerInArea() && guideFinished()) this.isPatrol = true;
  }

  /** Back to the route once the tutorial is over; the chase calls it when the player leaves the arena. */
  override Patrol(_speed?: number): void {
    if (!guideFinished()) return;
    this.isPatrol = true;
    this.PlayAnimState(EnemyStateType.Walk);
  }

  /**
   * The player stands in the arena: world x below 0 and world z between those of "min" and
   * "max", both included. Without a read arena nobody is inside.
   */
  GetPlayerInArea(): boolean {
    const min = this.area?.getChildByName("min") as Node3D | null | undefined;
    const max = this.area?.getChildByName("max") as Node3D | null | undefined;
    const player = playerBody();
    if (!min || !max || !player) return false;
    const p = player.transform.getPositionTo(_a);
    const z1 = min.transform.getPositionTo(_b).z;
    const z2 = max.transform.getPositionTo(_b).z;
    return p.x < 0 && p.z >= Math.min(z1, z2) && p.z <= Math.max(z1, z2);
  }

  private PlayerNear(range: number): boolean {
    return this.DistanceToPlayer() <= range;
  }

  /** The boss's attack on a player within `range`. */
  StrikePlayer(range: number): void {
    if (this.PlayerNear(range)) World.GetInstance()._SceneManager.player?.SetPlayerHp(this.atk);
  }

  /** `atk` is the change of health (negative for damage); true exactly when this hit kills. */
  override SetEnemyHp(atk: number, isHead: boolean, point: Vector3 | null | undefined, camp: CampType): boolean {
    if (this.isDie || !this.GetPlayerInArea()) return false;
    if (camp === this.curCamp) return false;
    if (this.isPatrol && guideFinished()) {
      this.isPatrol = false;
      this.PlayAnimState(EnemyStateType.Skill_1);
    }
    const scene = World.GetInstance()._SceneManager;
    const last = this.hp;
    this.hp += atk;
    if (this.InView(point)) {
      scene.gamePanel?.ShowNpcHp(this.hp / this.hpMax, last / this.hpMax, this.tran.name, this.tran, this.curCamp);
      const pos = this.tran.transform.getPositionTo(_a);
      const at = point ?? _b.set(pos.x, pos.y + 4, pos.z);
      if (atk !== 0) scene.ShowHurtLabel(atk, at, isHead);
      this.PlayBlood(point);
    }
    if (this.hp > 0) {
      this.anim?.play("bossHit", 1, 0);
      return false;
    }
    this.Die();
    return true;
  }

  private Die(): void {
    const scene = World.GetInstance()._SceneManager;
    SoundsManager.PlaySounds(PathData.sound_bossDie);
    this.isDie = true;
    if (this.character) this.character.enabled = false;
    scene.gamePanel?.HideHp(this.tran);
    const die = this.stateMap.get(EnemyStateType.Die) ?? null;
    this.curAnimState = die;
    die?.PlayerState();
    const roll = CalculateExtend.RandomNumber(1, 100);
    const drop = DROPS[Math.min(Math.max(scene.curDifficulty, 0), DROPS.length - 1)] ?? DROPS[DROPS.length - 1];
    this.DropLoot(drop, roll);
    if (!guideFinished()) {
      scene.curGuidanceId = 3;
      scene.ShowGuidanceSprite3D();
    }
  }

  /** The boxes in a row along world z under the boss's yaw, and the blade beside it. */
  private DropLoot(drop: { boxes: number; box: string; blade: number }, roll: number): void {
    const ins = World.GetInstance();
    const base = ins._SceneManager.baseScene;
    const pos = this.tran.transform.getPositionTo(new Vector3());
    const yaw = this.tran.transform.rotationEuler.y;
    for (let i = 0; i < drop.boxes; i++) {
      const box = ins._BuildingManager.GetNoClassBuilding(drop.box);
      if (!box) continue;
      base?.addChild(box);
      box.transform.rotationEuler = new Vector3(0, yaw, 0);
      box.transform.setPosition(pos.x, pos.y, pos.z + 2 * i);
    }
    if (PlayerData.GetInstance().unlockSkin.includes(BLADE) || roll > drop.blade) return;
    const blade = ins._BuildingManager.GetNoClassBuilding(PathData.enemyBossWeapon_prefabs_path);
    if (!blade) return;
    blade.name = BLADE;
    base?.addChild(blade);
    blade.transform.setPosition(pos.x + 1, pos.y + 0.1, pos.z);
  }

  /** Refused once dead; otherwise leaves the current state and enters the one of `state`. */
  override PlayAnimState(state: EnemyStateType): void {
    if (this.isDie) return;
    super.PlayAnimState(state);
  }

  /** The ranged shot kept from the soldier: a bolt of the boss's camp at `pos`; no state calls it. */
  override AttackEnemy(pos: Vector3): boolean {
    if (this.CoolDown()) return false;
    this.isDelay = true;
    if (this.atkEff) {
      this.atkEff.active = true;
      Engine.current.timer.once(500, this, this.HideAtkEff);
    }
    this.bulletCount--;
    let volume = 1 - this.DistanceToPlayer() / 10;
    if (volume <= 0) volume = 0.01;
    SoundsManager.PlaySounds(PathData.sound_xiaoyin, volume);
    const bullet = this.TakeBullet(PathData.bulletLaser_Blue_fire_prefabs_path, pos);
    if (bullet) {
      bullet.name = this.name;
      bullet.Use(1, this.atk, 1, this.curCamp);
    }
    return true;
  }

  /** The boss never respawns. */
  override DieReset(): void {}

  /** Freezes the boss: idle when alive (its death clip when dead), every countdown of its states stopped. */
  override EndGame(): void {
    this.PlayAnimState(EnemyStateType.Idle);
    for (const s of this.stateMap.values()) s.EndGame();
    this.isDie = true;
    Engine.current.timer.clearAll(this);
  }

  /** The left-hand blade blow. */
  Skill_2(): void {
    this.BladeBlow(this.atkEff);
  }

  /** The right-hand blade blow. */
  Skill_3(): void {
    this.BladeBlow(this.atkEff_2);
  }

  /** The blade flash at the anchor, and the boss's attack on a player within 3.5 m. */
  private BladeBlow(anchor: Node3D | null): void {
    if (anchor) {
      World.GetInstance()._EffManager?.playEff(1, PathData.daoguangEff_prefabs_path, anchor.transform.getPositionTo(_a), anchor.transform.rotationEuler);
    }
    this.StrikePlayer(BLADE_RANGE);
  }
}

