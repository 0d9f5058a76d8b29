// A mine cart on rails: each ride follows its track's points from the first to the last,
// the next one back again. The rider only sets the pace and turns the ride camera.

import { LOOK_FRAME_S, PathData } from "../../data";
import { Camera, Component, type Node, type Node3D, Vector3 } from "../../engine";
import { MathUntil } from "../../utils/MathUntil";
import { World } from "../core/World";
import { SoundsManager } from "../shell/SoundsManager";

/** A point counts as reached this close. */
const REACHED = 0.1;
const PITCH_LIMIT = 50;

const _up = new Vector3(0, 1, 0);

export class MineCar_Ctrl extends Component {
  tran: Node3D = null!;
  /** The track node; its children are the points, in order. */
  pointParent: Node3D | null = null;
  downPos: Node3D | null = null;
  /** The cart's body, turned to face the next point. */
  cubeMesh: Node3D | null = null;
  /** The ride camera, shown while ridden. */
  camera: Node3D | null = null;
  /** The point the cart heads for. */
  moveId = 0;
  isStartMove = false;
  /** The next ride goes back from the last point. */
  isEndPoint = false;
  /** Distance per frame, and the boost added to it. */
  moveSpeed = 0.05;
  addSpeed = 0;
  rotateX = 0;
  rotateY = 0;

  override onAwake(): void {
    this.tran = this.owner as Node3D;
    this.downPos = (this.tran.getChildByName("downPos") as Node3D | null) ?? null;
    this.cubeMesh = (this.tran.getChildByName("Cube") as Node3D | null) ?? null;
    this.camera = (this.tran.getChildByName("Camera") as Node3D | null) ?? null;
    if (this.camera) this.camera.active = false;
  }

  Init(point: Node): void {
    this.pointParent = point as Node3D;
  }

  private get lastIndex(): number {
    return (this.pointParent?.numChildren ?? 0) - 1;
  }

  UpCar(): void {
    const body = World.GetInstance()._SceneManager?.player?.playerPos;
    if (body) body.active = false;
    this.StartMoveCar();
    if (this.camera) {
      this.camera.active = true;
      const cam = this.camera.getComponent(Camera);
      if (cam) cam.clear = "sky";
    }
  }

  DownCar(): void {
    if (this.camera) this.camera.active = false;
    const body = World.GetInstance()._SceneManager?.player?.playerPos;
    if (body) {
      body.active = true;
      const p = this.downPos?.transform.position;
      if (p) body.transform.setPosition(p.x, p.y, p.z);
    }
    this.StopMove();
  }

  StartMoveCar(): void {
    this.isStartMove = true;
    this.addSpeed = 0;
    if (this.isEndPoint) this.moveId = this.lastIndex;
    SoundsManager.PlaySounds(PathData.sound_minCar, 1, true);
  }

  StopMove(): void {
    this.isStartMove = false;
    SoundsManager.StopSounds(PathData.sound_minCar);
  }

  AddSpeed(num: number): void {
    this.addSpeed = num;
  }

  viewMove(vx: number, vy: number, speed: number): void {
    const dt = LOOK_FRAME_S;
    this.rotateX -= speed * vy * dt;
    this.rotateY -= speed * vx * dt;
    this.rotateX = Math.max(-PITCH_LIMIT, Math.min(PITCH_LIMIT, this.rotateX));
    const cam = this.camera?.transform;
    if (cam) cam.setLocalEuler(this.rotateX, this.rotateY, cam.localRotationEuler.z);
  }

  /** One step per frame, not scaled by the frame time. */
  override onUpdate(): void {
    if (!this.isStartMove) return;
    const target = this.pointParent?.getChildAt(this.moveId) as Node3D | null;
    if (!target) {
      this.isStartMove = false;
      return;
    }
    const t = this.tran.transform;
    const goal = target.transform.position;
    const next = MathUntil.MoveToTarget(t.position, goal, this.moveSpeed + this.addSpeed);
    t.setPosition(next.x, next.y, next.z);
    if (next.distanceTo(goal) >= REACHED) return;
    this.moveId += this.isEndPoint ? -1 : 1;
    if (this.moveId > this.lastIndex) {
      this.isStartMove = false;
      this.isEndPoint = true;
    } else if (this.moveId < 0) {
      this.moveId = 0;
      this.isStartMove = false;
      this.isEndPoint = false;
    } else {
      const face = this.pointParent?.getChildAt(this.moveId) as Node3D | null;
      if (face) this.cubeMesh?.transform.lookAt(face.transform.position, _up);
    }
  }
}
