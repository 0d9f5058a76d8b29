// A drivable car: accelerates, coasts and steers from two input states that its panel sets,
// with the shared third-person rig following it. Ramming a creature knocks it away; ramming
// anything else breaks the cubes near what was hit. A car on its back explodes for good.

import { CarState, LOOK_FRAME_S, PathData } from "../../data";
import { Component, Engine, type ColliderRef, type Node3D, RigidBody, Vector3 } from "../../engine";
import { EnemyBase_Ctrl } from "../enemies/EnemyBase_Ctrl";
import { World } from "../core/World";
import { SoundsManager } from "../shell/SoundsManager";
import type { CameraFollowView } from "../core/WorldViews";
import { CarManager } from "./CarManager";

/** Pitch or roll (degrees) at which the car is wrecked. */
const FLIP_ANGLE = 170;
const COAST = { down: 0.5, up: 1, rest: 0.2 };
const REVERSE_STEP = 1.5;
const WHEEL_LIMIT = 45;
const CAMERA_LAG_LIMIT = 30;
const VIEW_PITCH_LIMIT = 30;
/** A rammed creature is thrown this far. */
const RAM_THROW = 10;
const RAM_BLAST = { radius: 5, atk: 1 };
const EFF_BOMB_S = 3;

const _f = new Vector3();
const _d = new Vector3();
const _e = new Vector3();

type Flyer = { ColFly?: (dir: Vector3, distance: number) => void };

export class DriverCar_Ctrl extends Component {
  tran: Node3D = null!;
  carSprite3D: Node3D = null!;
  rigid: RigidBody | null = null;
  /** Signed speed, units per second, positive forward. */
  carSpeed = 0;
  maxSpeed = 100;
  minSpeed = -100;
  /** Speed change per frame. */
  upSpeed = 1;
  carSpeedState: CarState = CarState.SpeedInoperation;
  carRotateState: CarState = CarState.RotateInoperation;
  /** Wheel angle in degrees and its change per frame. */
  rotateAngle = 0;
  wheelSpeed = 1;
  rotateSpeed = 0.1;
  /** The camera's steering lag in degrees. */
  cameraRotete = 0;
  /** Being driven. */
  isUse = false;
  /** Wrecked. */
  isDie = false;
  /** The crash sound has played. */
  isZhuangji = false;
  isBrake = false;
  CameraPoint: Node3D | null = null;
  cameraParent: Node3D | null = null;
  cameraDynami: CameraFollowView | null = null;
  downCarPoint: Node3D | null = null;
  triggerCar: Node3D | null = null;
  redLight: Node3D | null = null;
  runSound: { pause(): void } | null = null;

  private get dt(): number {
    return Engine.current.clock.deltaSeconds;
  }

  InitCarData(): void {
    this.tran = this.owner as Node3D;
    this.carSprite3D = this.tran;
    this.rigid = this.tran.getComponent(RigidBody);
    if (this.rigid) {
      // Physics neither turns nor lifts the car.
      this.rigid.angularFactor = { x: 0, y: 0, z: 0 };
      const lf = this.rigid.linearFactor;
      this.rigid.linearFactor = { x: lf.x, y: 0, z: lf.z };
    }
  }

  override onAwake(): void {
    this.InitCarData();
    this.downCarPoint = (this.tran.getChildByName("outCar") as Node3D | null) ?? null;
    const sm = World.GetInstance()._SceneManager;
    // The base scene's rig and its one distance script: a second script would double the camera's steps.
    this.CameraPoint = sm?.CameraPoint ?? null;
    this.cameraParent = sm?.cameraParent ?? null;
    this.cameraDynami = sm?.cameraDynami ?? null;
    this.triggerCar = (this.tran.getChildByName("driveCar") as Node3D | null) ?? null;
  }

  override onEnable(): void {
    this.carSpeed = 0;
  }

  override onUpdate(): void {
    const e = this.tran.transform.getLocalEulerTo(_e);
    if ((Math.abs(e.x) >= FLIP_ANGLE || Math.abs(e.z) >= FLIP_ANGLE) && !this.isDie) {
      this.Die();
      if (this.isUse) CarManager.GetInstance().OutCarBt();
    }
    if (!this.isUse || this.isDie) return;
    this.CarMove();
  }

  override onLateUpdate(): void {
    if (this.isUse && !this.isDie) this.CameraFollow();
  }

  /** Turns the rig's pivot by a drag. */
  viewMove(vx: number, vy: number, speed: number): void {
    const pivot = this.CameraPoint;
    if (!this.isUse || this.isDie || !pivot) return;
    const e = pivot.transform.localRotationEuler;
    const pitch = Math.max(-VIEW_PITCH_LIMIT, Math.min(VIEW_PITCH_LIMIT, e.x + vy * speed * LOOK_FRAME_S));
    pivot.transform.setLocalEuler(pitch, e.y - vx * speed * LOOK_FRAME_S, 0);
  }

  CameraFollow(): void {
    const pivot = this.CameraPoint;
    if (!pivot?.active) return;
    const p = this.tran.transform.position;
    pivot.transform.setPosition(p.x, p.y + 1, p.z);
  }

  CarMove(): void {
    this.UpdateSpeed();
    this.UpdateRotate();
  }

  UpdateSpeed(): void {
    switch (this.carSpeedState) {
      case CarState.Fspeed:
        this.carSpeed += this.upSpeed;
        break;
      case CarState.Rspeed:
        this.carSpeed -= REVERSE_STEP;
        break;
      case CarState.Brake:
      case CarState.SpeedInoperation:
        if (this.carSpeed > COAST.rest) this.carSpeed -= COAST.down;
        else if (this.carSpeed < -COAST.rest) this.carSpeed += COAST.up;
        else this.carSpeed = 0;
        break;
      default:
        break;
    }
    if (this.carSpeed === 0) return;
    this.carSpeed = Math.max(this.minSpeed, Math.min(this.maxSpeed, this.carSpeed));
    const t = this.tran.transform;
    t.getForwardTo(_f).normalize();
    t.translate(_f.multiplyScalar(this.carSpeed * this.dt), false);
    const pivot = this.CameraPoint;
    if (pivot) {
      const e = pivot.transform.localRotationEuler;
      pivot.transform.setLocalEuler(e.x, 180 + t.rotationEuler.y - this.cameraRotete, e.z);
    }
  }

  UpdateRotate(): void {
    const lag = this.wheelSpeed / 4;
    switch (this.carRotateState) {
      case CarState.Right:
        this.rotateAngle -= this.wheelSpeed;
        this.cameraRotete -= lag;
        break;
      case CarState.Left:
        this.rotateAngle += this.wheelSpeed;
        this.cameraRotete += lag;
        break;
      case CarState.RotateInoperation:
        this.rotateAngle = Math.abs(this.rotateAngle) <= this.wheelSpeed ? 0 : this.rotateAngle - Math.sign(this.rotateAngle) * this.wheelSpeed;
        this.cameraRotete = Math.abs(this.cameraRotete) <= lag ? 0 : this.cameraRotete - Math.sign(this.cameraRotete) * lag;
        break;
      default:
        break;
    }
    this.rotateAngle = Math.max(-WHEEL_LIMIT, Math.min(WHEEL_LIMIT, this.rotateAngle));
    this.cameraRotete = Math.max(-CAMERA_LAG_LIMIT, Math.min(CAMERA_LAG_LIMIT, this.cameraRotete));
    const step = Math.abs(this.rotateAngle) * Math.abs(this.carSpeed) * 0.5 * this.rotateSpeed * this.dt;
    if (step === 0) return;
    // Reversing turns the other way; the wheel returning to the centre turns nothing.
    let turn = 0;
    if (this.carRotateState === CarState.Left) turn = step;
    else if (this.carRotateState === CarState.Right) turn = -step;
    if (this.carSpeed < 0) turn = -turn;
    if (turn === 0) return;
    const t = this.tran.transform;
    const e = t.localRotationEuler;
    t.setLocalEuler(e.x, e.y + turn, e.z);
  }

  CarBrake(value: boolean): void {
    this.isBrake = value;
    if (this.redLight) this.redLight.active = value;
  }

  GetCarType(): number {
    return 0;
  }

  OnSpeedInoperation(): void {
    this.runSound?.pause();
  }

  UpCar(): void {
    if (this.isDie) return;
    if (this.CameraPoint) this.CameraPoint.active = true;
    // The rig's camera lives on the holder, which only the tank shows otherwise.
    if (this.cameraParent) this.cameraParent.active = true;
    this.CameraFollow();
    this.isUse = true;
  }

  OutCar(): void {
    if (this.CameraPoint) this.CameraPoint.active = false;
    this.isUse = false;
    this.OnSpeedInoperation();
  }

  override onCollisionEnter(other: ColliderRef): void {
    if (!this.isUse || this.isDie) return;
    const node = other.owner as Node3D;
    const creature = node.getComponent(EnemyBase_Ctrl) as (EnemyBase_Ctrl & Flyer) | null;
    if (creature) {
      node.transform.getPositionTo(_d).sub(this.tran.transform.position);
      if (_d.lengthSq() > 0) _d.normalize();
      creature.ColFly?.(_d.clone(), RAM_THROW);
      return;
    }
    const sm = World.GetInstance()._SceneManager;
    const hit = sm?.BombRadiusCubes(node, RAM_BLAST.radius, RAM_BLAST.atk, null, false, null, 0, false, 0, null) ?? false;
    if (hit && !this.isZhuangji) {
      SoundsManager.PlaySounds(PathData.sound_zhuangji);
      this.isZhuangji = true;
    }
  }

  GetOutPoint(): Node3D | null {
    return (this.downCarPoint?.getChildAt(0) as Node3D | null) ?? null;
  }

  /** Wrecked once: the boarding zone goes, an explosion plays; the wreck stays. */
  Die(): void {
    if (this.isDie) return;
    this.isDie = true;
    if (this.triggerCar) this.triggerCar.active = false;
    World.GetInstance()._EffManager?.playEff(EFF_BOMB_S, PathData.eff_bomb_prefabs_path, this.tran.transform.position);
    SoundsManager.PlaySounds(PathData.sound_bomb);
  }

  ResetCar(): void {
    this.isDie = false;
    this.isUse = false;
  }
}
