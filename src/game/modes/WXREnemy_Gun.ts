// The computer's sniper of the capture duel: a red laser sweeps from scan point to scan
// point behind the wall; each time it settles the sniper looks for a body part of the
// player's hider in plain view, aims at it with a lead and fires with its accuracy, or
// now and then fires blind. The referee counts and scores the shots.

import { GetSkinData } from "../../data/combat/SkinData";
import { Animator, Component, Engine, type Node, type Node3D, Vector3 } from "../../engine";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { ChildUtile } from "../../utils/ChildUtile";
import { GameRandom } from "../../utils/GameRandom";
import { MathUntil } from "../../utils/MathUntil";
import { World } from "../core/World";
import { SoundsManager } from "../shell/SoundsManager";

/** Degrees the laser turns per frame, and how close counts as arrived. */
const LASER_STEP = 0.1;
const ARRIVED = 0.2;
const PAUSE_AFTER_SCAN = 2;
const PAUSE_AFTER_AIM = 0.5;
const BLIND_SHOT_CHANCE = 0.2;
const NEXT_SWEEP_MS = 1000;
const SWEEP_YAW_STEP = 5;
const JITTER = 3;
const KICK_MS = 50;

export class WXREnemy_Gun extends Component {
  rangeX: readonly [number, number] = [-2.6, 2.8];
  rangeY: readonly [number, number] = [-17, 16];
  angleX = 0;
  angleY = 0;
  scanPattern = 0;
  accuracy = 0.7;
  predictionFactor = 0.3;
  isAtk = false;
  isUpdateLookAt = false;
  isStay = false;
  stayTime = 0;
  isFindPlayer = false;
  playerPos = new Vector3();
  curState = "";

  tran: Node3D = null!;
  anim: Animator | null = null;
  /** The laser: its local Euler angles are the aim; it shoots along its forward axis. */
  red: Node3D | null = null;
  /** Turned toward a point so that the laser's angles can be read off it. */
  look: Node3D | null = null;
  weaponParent: Node | null = null;

  override onAwake(): void {
    this.tran = this.owner as Node3D;
    this.anim = this.tran.getComponent(Animator);
    this.red = (this.tran.getChildByName("red") as Node3D | null) ?? null;
    this.look = (this.tran.getChildByName("look") as Node3D | null) ?? null;
    this.weaponParent = ChildUtile.GetChildByName(this.tran, "Mesh");
  }

  override onEnable(): void {
    this.isAtk = false;
    if (this.red) this.red.active = false;
    this.PlayAnim("Idle");
    const row = GetSkinData(World.GetInstance()._SceneManager?.curSkinId ?? -1);
    for (const c of this.weaponParent?.children ?? []) c.active = row !== undefined && c.name === row.namePath;
    this.scanPattern = 0;
    this.accuracy = 0.7 + 0.3 * GameRandom.random();
    this.predictionFactor = 0.3 + 0.4 * GameRandom.random();
  }

  /** The computer's shooting phase begins. */
  StartAtk(): void {
    this.isAtk = true;
    if (this.red) this.red.active = true;
    this.angleX = CalculateExtend.RandomNumberFloat(this.rangeX[0], this.rangeX[1]);
    this.angleY = CalculateExtend.RandomNumberFloat(this.rangeY[0], this.rangeY[1]);
  }

  /** Steps the laser toward the target angles; true once it is within reach. */
  private StepLaser(): boolean {
    const red = this.red;
    if (!red) return true;
    const target = new Vector3(this.angleX, this.angleY, 0);
    const next = MathUntil.MoveToTarget(red.transform.localRotationEuler, target, LASER_STEP);
    red.transform.setLocalEuler(next.x, next.y, next.z);
    return next.distanceTo(target) <= ARRIVED;
  }

  override onUpdate(): void {
    const ref = World.GetInstance()._NiJuWoDuoManager;
    if (ref.isGameEnd || ref.isGameStop) return;
    if (this.isAtk) {
      if (this.StepLaser() && this.red) {
        const part = ref.FindPlayerBody(this.red);
        this.isAtk = false;
        if (part) {
          this.playerPos = part.transform.position;
          this.isFindPlayer = true;
          this.AimAt(this.LeadPoint(this.playerPos));
          this.isUpdateLookAt = true;
        } else {
          this.stayTime = PAUSE_AFTER_SCAN;
          this.isStay = true;
        }
      }
    } else if (this.isUpdateLookAt) {
      if (this.StepLaser()) {
        this.stayTime = PAUSE_AFTER_AIM;
        this.isStay = true;
        this.isUpdateLookAt = false;
      }
    }
    if (this.isStay) {
      this.stayTime -= Engine.current.clock.deltaSeconds;
      if (this.stayTime <= 0) {
        this.isStay = false;
        this.Decide();
      }
    }
  }

  /**
   * The part's point pushed further along the line of sight by the lead factor. The line
   * starts at the laser's own origin: from the actor's feet, 1.55 m under the scope, the
   * pushed point lifted every aim over the part it had found.
   */
  private LeadPoint(part: Vector3): Vector3 {
    const from = (this.look ?? this.tran).transform.position;
    const d = part.clone().sub(from);
    const len = d.length();
    if (len === 0) return part.clone();
    return part.clone().addScaledVector(d.normalize(), len * this.predictionFactor);
  }

  /** Target angles that turn the laser's shooting direction onto `point`. */
  private AimAt(point: Vector3): void {
    const look = this.look;
    if (!look) return;
    look.transform.lookAt(point, new Vector3(0, 1, 0));
    const e = look.transform.localRotationEuler;
    const wrap = (a: number) => ((((a + 180) % 360) + 360) % 360) - 180;
    this.angleX = wrap(e.x);
    this.angleY = wrap(e.y);
  }

  private Decide(): void {
    const shoot = this.isFindPlayer || GameRandom.random() < BLIND_SHOT_CHANCE;
    const h = GameRandom.random();
    if (shoot && h <= this.accuracy && this.red) {
      const row = GetSkinData(World.GetInstance()._SceneManager?.curSkinId ?? -1);
      if (row?.sound[0]) SoundsManager.PlaySounds(row.sound[0], 1);
      this.Kick();
      World.GetInstance()._NiJuWoDuoManager.EnemyShootHit(this.red, (more) => {
        if (!more) return;
        this.NextScanPoint();
        Engine.current.timer.once(NEXT_SWEEP_MS, this, () => {
          this.isAtk = true;
          this.isFindPlayer = false;
        });
      });
      return;
    }
    this.NextScanPoint();
    Engine.current.timer.once(NEXT_SWEEP_MS, this, () => {
      this.isAtk = true;
    });
  }

  /** The recoil: the actor tips back a degree and returns. */
  private Kick(): void {
    const proxy = this.tran.transform.tweenProxy;
    const tw = Engine.current.tweens;
    tw.to(proxy, { rx: -1 }, KICK_MS, "linearIn", () => tw.to(proxy, { rx: 0 }, KICK_MS, "linearIn", null, 0, this), 0, this);
  }

  private NextScanPoint(): void {
    const [x0, x1] = this.rangeX;
    const [y0, y1] = this.rangeY;
    switch (this.scanPattern) {
      case 0:
        this.angleX = CalculateExtend.RandomNumberFloat(x0, x1);
        this.angleY = CalculateExtend.RandomNumberFloat(y0, y1);
        break;
      case 1:
        this.angleY += SWEEP_YAW_STEP;
        if (this.angleY > y1) {
          this.angleY = y0;
          this.angleX = CalculateExtend.RandomNumberFloat(x0, x1);
        }
        break;
      default:
        if (this.isFindPlayer) {
          const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
          this.angleX = clamp(this.angleX + CalculateExtend.RandomNumberFloat(-JITTER, JITTER), x0, x1);
          this.angleY = clamp(this.angleY + CalculateExtend.RandomNumberFloat(-JITTER, JITTER), y0, y1);
        } else {
          this.angleX = CalculateExtend.RandomNumberFloat(x0, x1);
          this.angleY = CalculateExtend.RandomNumberFloat(y0, y1);
        }
        break;
    }
    this.scanPattern = (this.scanPattern + 1) % 3;
  }

  PlayAnim(name: string): number {
    this.curState = name;
    if (!this.anim) return 0;
    this.anim.play(name, 0, 0);
    return this.anim.getStateLength(name);
  }
}
