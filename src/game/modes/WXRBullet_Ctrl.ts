// The kill-cam of the capture duel: a pooled bullet with its own camera that flies slowly
// from the player's muzzle to where the winning shot met the hider, swinging its camera on
// the way, and tells the referee when it has arrived.

import { PathData } from "../../data";
import { Camera, Component, Engine, type Node3D, Vector3 } from "../../engine";
import { MathUntil } from "../../utils/MathUntil";
import { World } from "../core/World";
import { SoundsManager } from "../shell/SoundsManager";

const ARRIVED = 2;
const SWING_START = -12;
const SWING_END = 55;
/** Degrees per frame: the swing counts frames, not time. */
const SWING_STEP = 0.2;
const NEAR_CLIP = 0.04;

export class WXRBullet_Ctrl extends Component {
  tran: Node3D = null!;
  moveSpeed = 4;
  isMove = false;
  endPos = new Vector3();
  /** The holder of the kill-cam camera (its first child). */
  camera: Node3D | null = null;

  override onAwake(): void {
    this.tran = this.owner as Node3D;
    this.camera = (this.tran.getChildByName("camera") as Node3D | null) ?? null;
    const cam = this.camera?.getChildAt(0)?.getComponent(Camera) ?? null;
    if (cam) cam.near = NEAR_CLIP;
  }

  StartMove(pos: Vector3, rotate: Vector3): void {
    this.isMove = true;
    this.endPos = pos.clone();
    if (this.camera) {
      const e = this.camera.transform.localRotationEuler;
      this.camera.transform.setLocalEuler(e.x, SWING_START, e.z);
    }
    this.tran.transform.rotationEuler = rotate.clone();
    SoundsManager.PlaySounds(PathData.sound_bulletFly);
  }

  override onUpdate(): void {
    if (!this.isMove) return;
    const t = this.tran.transform;
    const step = this.moveSpeed * Engine.current.clock.deltaSeconds;
    t.position = MathUntil.MoveToTarget(t.position, this.endPos, step);
    const holder = this.camera;
    if (holder) {
      const e = holder.transform.localRotationEuler;
      if (e.y < SWING_END) holder.transform.setLocalEuler(e.x, e.y + SWING_STEP, e.z);
    }
    if (t.position.distanceTo(this.endPos) < ARRIVED) {
      this.Recycle();
      World.GetInstance()._NiJuWoDuoManager.EnemeyDie();
    }
  }

  Recycle(): void {
    this.owner.active = false;
    Engine.current.timer.clearAll(this);
    this.isMove = false;
  }
}
