// The two-weapon unit: a creature that hunts from the moment it is enabled, picking the
// nearest foe every 500 ms. It runs at the foe and by distance either fires a volley from
// both guns (ranged) or strikes (melee); after a volley it fires again or strafes to a
// random spot nearby and pauses there. It drops coins when it dies.

import { AtkMode, type EnemyDataRow, PathData } from "../../data";
import { type CharacterController, Engine, getPhysics, type Node3D, Vector3 } from "../../engine";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { ChildUtile } from "../../utils/ChildUtile";
import { World } from "../core/World";
import { SoundsManager } from "../shell/SoundsManager";
import { EnemyBase_Ctrl } from "./EnemyBase_Ctrl";
import { ShotLookup } from "./ShotLookup";
import { shapeBodyFromRow } from "./rowShape";
import { faceFlat, frameSeconds } from "./states/frame";

const UP = new Vector3(0, 1, 0);
const ZERO = new Vector3(0, 0, 0);
const _a = new Vector3();
const _b = new Vector3();
const _c = new Vector3();

/** A foe within this distance is noticed. */
const NOTICE_RANGE = 20;
/** Melee reach of the strike, and the reach it is checked against when it lands. */
const STRIKE_RANGE = 2;
const STRIKE_LAND_RANGE = 2.5;
const STRIKE_DELAY_MS = 1000;
const VOLLEY = { cooldown: 1, idleAfter: 0.2 };
const STRIKE = { cooldown: 2, idleAfter: 1.2 };
/** A volley hits on a roll of this or more (1..100). */
const VOLLEY_HIT_ROLL = 30;
const STRAFE = { reach: 5, arrive: 0.6, pause: 2 };
/** Knocked down this long before it gets up. */
const KNOCK_DOWN_S = 5;

export class Enemy_DoubleWeapon_Ctrl extends EnemyBase_Ctrl {
  /** Reach of the ranged volley. */
  override atkRadius = 5;
  /** A foe within this distance is noticed. */
  override atkDistance = 105;
  /** Seconds of the cool-down after the attack just made. */
  override atkDelay = 4;
  /** Seconds after the attack when "idle" may replace its clip. */
  override curAnimTime = 0;
  /** Chases from any distance. */
  override isNoDistance = false;

  firePos_1: Node3D | null = null;
  firePos_2: Node3D | null = null;
  /** Strafing. */
  isAtkMove = false;
  atkMode: AtkMode = AtkMode.remote;
  /** The strafe point. */
  randomPos = new Vector3(0, 0, 0);
  /** Pausing at the strafe point. */
  isAtkMoveIdle = false;
  idleTime = 0;

  override onAwake(): void {
    super.onAwake();
    if (!this.curData) return;
    this.firePos_1 = ChildUtile.GetChildByName(this.tran, "firePos_1") as Node3D | null;
    this.firePos_2 = ChildUtile.GetChildByName(this.tran, "firePos_2") as Node3D | null;
    this.atkDistance = NOTICE_RANGE;
  }

  /** No boss box here: a box or a capsule from the row. */
  protected override ShapeCollider(row: EnemyDataRow, cc: CharacterController): void {
    shapeBodyFromRow(cc, row);
  }

  /** The search runs from enabling, without waiting for the player's attack. */
  override GetEnemy(): void {
    this.PickNearest();
  }

  override onUpdate(): void {
    if (this.curData?.isBoss) return;
    const target = this.curEnemy;
    if (!this.isDie && !this.isCarDie && target && !target.destroyed && target.activeInHierarchy) {
      if (!this.isAtk && this.isAtkMove) this.Strafe();
      else if (!this.isAtk) this.Approach(target);
      else if (!this.isDelay) this.Fire(target);
      else this.CoolDown();
      this.UpdateBar(this.CampOfBar());
    }
    this.GetUpAfter(KNOCK_DOWN_S);
  }

  private Strafe(): void {
    if (this.isAtkMoveIdle) {
      this.idleTime += frameSeconds();
      if (this.idleTime < STRAFE.pause) return;
      this.isAtkMoveIdle = false;
      if (CalculateExtend.RandomNumber(1, 100) > 70) this.GetRandomPos();
      else this.isAtkMove = false;
      return;
    }
    const t = this.tran.transform;
    if (t.getPositionTo(_a).distanceTo(this.randomPos) > 0) t.lookAt(this.randomPos, UP);
    if (this.isHitMove) return;
    this.Step();
    this.PlayAnim("run");
    if (t.getPositionTo(_a).distanceTo(this.randomPos) > STRAFE.arrive) return;
    this.character?.move(ZERO);
    this.isAtkMoveIdle = true;
    this.idleTime = 0;
    this.PlayAnim("idle");
  }

  private Approach(target: Node3D): void {
    const d = this.DistanceTo(target);
    if (d > this.atkDistance && !this.isNoDistance) {
      this.character?.move(ZERO);
      this.PlayAnim("idle");
      return;
    }
    faceFlat(this.tran, target);
    if (!this.isHitMove) {
      this.Step();
      this.PlayAnim("run");
      this.atkMode = d <= this.atkDistance / 3 ? AtkMode.combat : AtkMode.remote;
    }
    const inReach = this.atkMode === AtkMode.remote ? d <= this.atkRadius : d <= STRIKE_RANGE;
    if (!inReach) return;
    this.isAtk = true;
    this.character?.move(ZERO);
  }

  private Fire(target: Node3D): void {
    if (this.atkMode === AtkMode.remote) this.Volley(target);
    else this.Strike();
  }

  /** Both guns flash and fire; one roll decides whether the volley deals the attack once. */
  private Volley(target: Node3D): void {
    this.PlayAnim("atk");
    this.curAnimTime = VOLLEY.idleAfter;
    this.isDelay = true;
    SoundsManager.PlaySounds(PathData.sound_xiaoyin);
    const aim = target.transform.getPositionTo(_c);
    aim.y += 0.2;
    for (const fire of [this.firePos_1, this.firePos_2]) if (fire) this.Muzzle(fire, aim);
    this.atkDelay = VOLLEY.cooldown;
    if (CalculateExtend.RandomNumber(1, 100) < VOLLEY_HIT_ROLL) return;
    const creature = target.getComponent(EnemyBase_Ctrl);
    if (creature) this.HitCreature(creature);
    else if (this.PlayerInSight(target)) this.HurtPlayer(true);
  }

  /**
   * The flash at a muzzle and a bolt there, aimed at the target. The volley's damage is its
   * roll's: the bolt goes back to its pool at once rather than fly a second hit.
   */
  private Muzzle(fire: Node3D, aim: Vector3): void {
    const ins = World.GetInstance();
    const at = fire.transform.getPositionTo(_a);
    ins._EffManager?.playEff(1, PathData.bulletLaser_Blue_fire_prefabs_path, at, fire.transform.rotationEuler);
    const bolt = ins._BulletManager?.GetBullet(PathData.bulletLaserBlue_prefabs_path) as Node3D | null;
    if (!bolt) return;
    bolt.transform.position = at;
    bolt.transform.lookAt(aim, UP);
    const script = ShotLookup.Of(bolt);
    if (script) script.Recycle();
    else bolt.active = false;
  }

  /** The ray from 1 m above the unit to 1 m above the player meets the player first. */
  private PlayerInSight(player: Node3D): boolean {
    const from = this.tran.transform.getPositionTo(_a);
    const to = player.transform.getPositionTo(_b);
    from.y += 1;
    to.y += 1;
    const hit = getPhysics().lineCast(from, to, { exclude: this.character ? [this.character] : null });
    return hit?.collider.owner.name === "Player";
  }

  private Strike(): void {
    this.PlayAnim("atk_2");
    this.curAnimTime = STRIKE.idleAfter;
    this.isDelay = true;
    this.atkDelay = STRIKE.cooldown;
    Engine.current.timer.once(STRIKE_DELAY_MS, this, this.StrikeLands);
  }

  private StrikeLands(): void {
    this.StrikeTarget(true, STRIKE_LAND_RANGE);
  }

  private CoolDown(): void {
    this.curDelay += frameSeconds();
    if (this.curDelay >= this.atkDelay) {
      const roll = CalculateExtend.RandomNumber(1, 100);
      if (this.atkMode === AtkMode.remote && roll > 50) {
        this.isAtkMove = false;
        this.isDelay = false;
        this.curDelay = 0;
      } else if (this.atkMode === AtkMode.remote) {
        this.isAtkMove = true;
        this.isNoDistance = true;
        this.isAtk = false;
        this.GetRandomPos();
      } else {
        this.isAtkMove = false;
        this.isDelay = false;
        this.isAtk = false;
        this.curDelay = 0;
      }
    }
    if (this.curDelay >= this.curAnimTime && !this.isHitMove) this.PlayAnim("idle");
  }

  /** A whole-metre spot within 5 m on x and z, pulled in to whatever stands in the way. */
  GetRandomPos(): void {
    const pos = this.tran.transform.getPositionTo(_a);
    this.randomPos.set(pos.x + CalculateExtend.RandomNumber(-STRAFE.reach, STRAFE.reach), pos.y, pos.z + CalculateExtend.RandomNumber(-STRAFE.reach, STRAFE.reach));
    const from = _b.set(pos.x, pos.y + 1, pos.z);
    const to = _c.set(this.randomPos.x, pos.y + 1, this.randomPos.z);
    const hit = getPhysics().lineCast(from, to, { exclude: this.character ? [this.character] : null });
    if (hit) this.randomPos.set(hit.point.x, pos.y, hit.point.z);
  }

  /** `atk` is the change of health (negative for damage); the camp is ignored. */
  override SetEnemyHp(atk: number, isHead: boolean, point?: Vector3 | null, camp?: number): void {
    // A second killing hit in the same frame must not die and pay out twice.
    if (this.isDie) return;
    super.SetEnemyHp(atk, isHead, point, camp);
  }

  /** A hit in view also shows its number, even a hit of 0. */
  protected override ShowHit(atk: number, isHead: boolean, last: number, point?: Vector3 | null): void {
    super.ShowHit(atk, isHead, last, point);
    this.ShowHurtNumber(atk, isHead, point);
  }

  /** The death pays out the row's coins. */
  protected override Die(hideMs: number, playClip: boolean): void {
    super.Die(hideMs, playClip);
    this.DropCoins(this.curData?.coin ?? 0);
  }
}
