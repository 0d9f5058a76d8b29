// A hider of the capture duel, crouching behind its side's brick wall: the computer's hides
// by itself (a new pose and place whenever it finds itself in view), the player's is steered
// from the duel screen. It keeps its side's health and takes at most one hit a turn.

import { EnemyPose, PathData } from "../../data";
import { Animator, Component, Engine, type Node3D, Vector3 } from "../../engine";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { EventManager } from "../../utils/EventManager";
import { MathUntil } from "../../utils/MathUntil";
import { World } from "../core/World";
import { SoundsManager } from "../shell/SoundsManager";
import { WXRBodyCol_Ctrl } from "./WXRBodyCol_Ctrl";

/** Damage and hit-tip zone per body part. */
const HIT_BY_PART: Readonly<Record<string, { damage: number; zone: number }>> = {
  hand: { damage: 10, zone: 0 },
  body: { damage: 30, zone: 1 },
  head: { damage: 100, zone: 2 },
};
/** Seconds between the computer's hider's checks whether it is seen. */
const REVEAL_EVERY = 2;
const ARRIVED = 0.1;
const HIT_SOUND_DELAY_MS = 400;

export class WXREnemy_Duo extends Component {
  poseStr: readonly string[] = ["ZhanLi", "Dun", "XieLi", "PuFu", "PiaoFu", "ShuiLuoHan"];
  curPose: number = EnemyPose.pose_1;
  isAutoEnemy = false;
  /** Scene units per frame, steered or automatic. */
  speed = 0.02;
  isLeft = false;
  isRight = false;
  isAutoMove = false;
  autoMovePos = new Vector3();
  /** Seconds since the last reveal check; carried over between turns. */
  curAnimTime = 0;
  hp = 100;
  isHit = false;
  isDieHit = false;
  curState = "";

  tran: Node3D = null!;
  anim: Animator | null = null;
  camDie: Node3D | null = null;
  bodyCol: WXRBodyCol_Ctrl | null = null;

  override onAwake(): void {
    this.tran = this.owner as Node3D;
    this.anim = this.tran.getComponent(Animator);
    this.camDie = (this.tran.getChildByName("CamDie") as Node3D | null) ?? null;
    const duoPos = this.tran.getChildByName("duoPos") as Node3D | null;
    const cam = this.tran.getChildByName("Camera") as Node3D | null;
    if (duoPos && cam) {
      cam.transform.position = duoPos.transform.position;
      cam.transform.rotationEuler = duoPos.transform.rotationEuler;
    }
    this.bodyCol = this.tran.addComponent(WXRBodyCol_Ctrl);
  }

  override onEnable(): void {
    this.PlayAnim(this.poseStr[this.curPose]);
    if (this.isAutoEnemy) {
      this.ChangePose(CalculateExtend.RandomNumber(0, 5));
      this.StartAutoMove();
    }
    this.isLeft = false;
    this.isRight = false;
    this.isHit = false;
    this.isDieHit = false;
    if (this.camDie) this.camDie.active = false;
  }

  private referee() {
    return World.GetInstance()._NiJuWoDuoManager;
  }

  /** A new target in the lane, at the current x and y. */
  private StartAutoMove(): void {
    const [low, high] = this.referee().GetWallDis();
    const p = this.tran.transform.position;
    this.autoMovePos = new Vector3(p.x, p.y, CalculateExtend.RandomNumberFloat(low, high));
    this.isAutoMove = true;
  }

  override onUpdate(): void {
    const ref = this.referee();
    if (ref.isGameStop || this.isHit) return;
    const t = this.tran.transform;
    if (this.isLeft) {
      const r = t.right;
      t.position = t.position.addScaledVector(r, -this.speed);
      this.ClampLane();
    }
    if (this.isRight) {
      const r = t.right;
      t.position = t.position.addScaledVector(r, this.speed);
      this.ClampLane();
    }
    if (this.isAutoMove) {
      const p = MathUntil.MoveToTarget(t.position, this.autoMovePos, this.speed);
      t.position = p;
      if (p.distanceTo(this.autoMovePos) < ARRIVED) this.isAutoMove = false;
    }
    if (this.isAutoEnemy) {
      this.curAnimTime += Engine.current.clock.deltaSeconds;
      if (this.curAnimTime >= REVEAL_EVERY) {
        this.curAnimTime = 0;
        const eye = ref.GetPlayerFirePos();
        if (eye && this.bodyCol?.IsReveal(eye)) {
          this.ChangePose(CalculateExtend.RandomNumber(0, 5));
          if (!this.isAutoMove) this.StartAutoMove();
        }
      }
    }
  }

  private ClampLane(): void {
    const [low, high] = this.referee().GetWallDis();
    const p = this.tran.transform.position;
    if (p.z < low) this.tran.transform.setPosition(p.x, p.y, low);
    else if (p.z > high) this.tran.transform.setPosition(p.x, p.y, high);
  }

  ChangePose(poseId: number): void {
    this.curPose = poseId;
    this.PlayAnim(this.poseStr[poseId]);
  }

  LeftMove(b: boolean): void {
    this.isLeft = b;
    if (b) this.isRight = false;
  }

  RightMove(b: boolean): void {
    this.isRight = b;
    if (b) this.isLeft = false;
  }

  /** A shot struck the part `name`; only the first hit of an activation counts. */
  Hit(name: string): void {
    if (this.isHit) return;
    const part = HIT_BY_PART[name];
    if (!part) return;
    this.isHit = true;
    this.hp -= part.damage;
    EventManager._Instance.Dispatch_Event(PathData.EVENT_ShowHitTips, part.zone);
    if (this.isAutoEnemy) {
      if (this.hp > 0) {
        this.PlayAnim("Die");
        Engine.current.timer.once(HIT_SOUND_DELAY_MS, this, () => SoundsManager.PlaySounds(PathData.sound_hitBody));
      }
    } else this.PlayAnim("Die");
    EventManager._Instance.Dispatch_Event(PathData.EVENT_UpdateHp);
  }

  /** Whether a hit on `name` would bring the health to 0; only the first question of an activation is answered. */
  IsDie(name: string): boolean {
    if (this.isDieHit) return false;
    this.isDieHit = true;
    const part = HIT_BY_PART[name];
    return part !== undefined && this.hp - part.damage <= 0;
  }

  FindPlayer(firePos: Node3D): Node3D | null {
    return this.bodyCol?.RevealBody(firePos) ?? null;
  }

  EnemyDie(): void {
    this.PlayAnim("Die");
    SoundsManager.PlaySounds(PathData.sound_hitBody);
    if (this.camDie) this.camDie.active = true;
  }

  PlayerRevive(): void {
    this.hp = 100;
    EventManager._Instance.Dispatch_Event(PathData.EVENT_UpdateHp);
    this.PlayAnim(this.poseStr[this.curPose]);
  }

  /** Plays a state from its start; returns its length in seconds. */
  PlayAnim(name: string): number {
    this.curState = name;
    if (!this.anim) return 0;
    this.anim.play(name, 0, 0);
    return this.anim.getStateLength(name);
  }
}
