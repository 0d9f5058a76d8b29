// The sandbox's tank: drives along its own forward axis and turns its hull from the stick,
// while its turret and the shared third-person rig follow the view drag.

import { Camera, type Node3D, Vector3 } from "../../engine";
import { EventManager } from "../../utils/EventManager";
import { LOOK_FRAME_S, PathData } from "../../data";
import { AirShip_Ctrl } from "./AirShip_Ctrl";

const DRIVE_SPEED = 10;
/** Hull turn, degrees per second at full stick. */
const TURN_SPEED = 20;
const START_YAW = 180;

const _f = new Vector3();
const _e = new Vector3();

export class Tank_Ctrl extends AirShip_Ctrl {
  /** The turret "rotate", which holds the muzzles. */
  body: Node3D | null = null;
  /** The tank is driven. */
  isDriver = false;

  /** The muzzles on the turret; the camera is the rig's. */
  protected override FindGuns(): void {
    this.body = this.child("rotate");
    this.firePos = this.child("firePos", this.body);
    this.bombFire = this.child("bombFire", this.body);
    this.curCam = this.RigCamera();
    this.rotateY = START_YAW;
  }

  /** The rig's camera; its distance script finds it only once the rig is first shown, so the holder is asked directly too. */
  private RigCamera(): Camera | null {
    const sm = this.sm;
    const node = sm?.cameraDynami?.camera ?? sm?.cameraParent?.getChildByName("PlayerCamera") ?? null;
    return node?.getComponent(Camera) ?? null;
  }

  override onUpdate(): void {
    this.ResetFallen();
    if (!this.sm?.isAirShip || !this.isDriver) return;
    this.Move();
    this.FireStep();
  }

  override Move(): void {
    const dir = this.joystick?.dir;
    if (!dir || !this.tran.activeInHierarchy || this.sm?.isAd) return;
    if (dir.x === 0 && dir.y === 0) return;
    const t = this.tran.transform;
    t.getForwardTo(_f);
    const d = -dir.y * DRIVE_SPEED * this.dt;
    t.translate(_f.multiplyScalar(d), false);
    const turn = dir.x * TURN_SPEED * this.dt;
    const e = t.localRotationEuler;
    t.setLocalEuler(e.x, e.y - turn, e.z);
    this.rotateY -= turn;
    this.FollowPivot();
  }

  /** The rig's pivot on the tank, then turned. */
  private FollowPivot(): void {
    const pivot = this.sm?.CameraPoint;
    if (!pivot) return;
    const p = this.tran.transform.position;
    pivot.transform.setPosition(p.x, p.y, p.z);
    this.TurnPivot();
  }

  /** The rig's pivot turned to the view's yaw. */
  private TurnPivot(): void {
    const pivot = this.sm?.CameraPoint;
    if (!pivot) return;
    const e = pivot.transform.localRotationEuler;
    pivot.transform.setLocalEuler(e.x, this.rotateY, e.z);
  }

  override viewMove(vx: number, _vy: number, speed: number): void {
    this.rotateY -= speed * vx * LOOK_FRAME_S;
    if (this.body) this.body.transform.rotationEuler = _e.set(0, this.rotateY + 180, 0);
    this.TurnPivot();
  }

  override UpShip(): void {
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateSightSkin, true);
    this.isDriver = true;
    this.anim?.play("rotate");
    const sm = this.sm;
    // A car left before hides the pivot; the rig starts on the tank, not where it was last.
    if (sm?.CameraPoint) sm.CameraPoint.active = true;
    this.FollowPivot();
    if (sm?.cameraParent) sm.cameraParent.active = true;
    this.curCam ??= this.RigCamera();
    if (this.character) this.character.enabled = true;
    this.SetBody(false);
  }

  override DownShip(): void {
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateSightSkin, false);
    const holder = this.sm?.cameraParent;
    if (holder) holder.active = false;
    this.isDriver = false;
    this.anim?.play("idle");
    this.SetBody(true);
  }
}
