// The hit-test service of all shooting: screen-point rays from the player's world camera,
// segments, rays along a node's forward axis and through a vehicle's camera, each with its
// own length and collision mask. Also a camera height slide and third-person follow tools.

import { ALL_COLLISION_GROUPS, CollisionGroup, maskExcluding } from "../../data";
import { Camera, Component, Engine, getPhysics, getStage, type Node3D, type RaycastHit, Vector3 } from "../../engine";
import { World } from "../core/World";

/** Sight rays skip the player's capsule and everything in group 7 (shots in flight, the extraction zone). */
const SIGHT_MASK = maskExcluding(CollisionGroup.Player, CollisionGroup.Projectile);
/** Segments skip only group 7, so an enemy's shot can reach the player. */
const SEGMENT_MASK = maskExcluding(CollisionGroup.Projectile);
/** Rays that see everything but the player. */
const NOT_PLAYER_MASK = maskExcluding(CollisionGroup.Player);

const SIGHT_LENGTH = 1000;
const SHIP_LENGTH = 1500;
const MACHINE_LENGTH = 30;

const _dir = new Vector3();
const _origin = new Vector3();

/** A stage point (1440 × 720 design pixels) as a point of the camera's viewport. */
function toViewport(cam: Camera, x: number, y: number): { x: number; y: number } {
  const stage = getStage();
  return { x: (x / stage.width) * cam.viewportWidth, y: (y / stage.height) * cam.viewportHeight };
}

export class Camera_Ctrl extends Component {
  /** The camera whose viewport the screen-point queries use. */
  cam: Camera | null = null;
  /** The ray of the last screen-point query. */
  ray = { origin: new Vector3(0, 0, 0), direction: new Vector3(0, 0, 1) };
  MaxHeight = 6;
  MinHeight = -4;
  curHeight = 0;
  /** Offset from the player's root to the camera, taken at the first slide. */
  dir = new Vector3(0, 0, 0);
  camEndPos = new Vector3(0, 0, 0);
  isSlideCam = false;
  heightSpeed = 5;
  private followDir = new Vector3(0, 0, 0);

  override onAwake(): void {
    this.cam = this.owner.getComponent(Camera);
  }

  override onLateUpdate(): void {
    if (!this.isSlideCam) return;
    const root = World.GetInstance()._SceneManager?.player?.playerPos;
    const node = this.owner as Node3D;
    if (!root) return;
    root.transform.getPositionTo(_origin);
    const gx = _origin.x + this.camEndPos.x;
    const gy = _origin.y + this.camEndPos.y;
    const gz = _origin.z + this.camEndPos.z;
    const p = node.transform.position;
    const k = Math.min(1, (this.heightSpeed * Engine.current.clock.delta) / 1000);
    node.transform.setPosition(p.x + (gx - p.x) * k, p.y + (gy - p.y) * k, p.z + (gz - p.z) * k);
    const q = node.transform.position;
    if (Math.hypot(gx - q.x, gy - q.y, gz - q.z) <= 0.2) this.isSlideCam = false;
  }

  /** Writes the ray from the camera through a stage point into `ray`. */
  private screenRay(cam: Camera, x: number, y: number): { origin: Vector3; direction: Vector3 } {
    const v = toViewport(cam, x, y);
    const r = cam.viewportPointToRay(v.x, v.y);
    this.ray.origin.copy(r.origin);
    this.ray.direction.copy(r.direction);
    return this.ray;
  }

  /** The first hit of the sight ray through a stage point, not seeing the player or group 7. */
  GetHitResult(pos: { x: number; y: number }): RaycastHit | null {
    if (!this.cam) return null;
    const r = this.screenRay(this.cam, pos.x, pos.y);
    return getPhysics().rayCast(r.origin, r.direction, SIGHT_LENGTH, SIGHT_MASK);
  }

  /** The first hit along the segment between two world points; it can hit the player. */
  GetBulletHitResult(start: Vector3, end: Vector3): RaycastHit | null {
    return getPhysics().lineCast(start, end, SEGMENT_MASK);
  }

  /** The first hit along a node's forward axis (a weapon's "aimPos" while aiming). */
  GetAimHitResult(node: Node3D): RaycastHit | null {
    node.transform.getPositionTo(_origin);
    node.transform.getForwardTo(_dir);
    return getPhysics().rayCast(_origin, _dir, SIGHT_LENGTH, NOT_PLAYER_MASK);
  }

  /** The first hit through the centre of a vehicle's camera; the point passed is not used. */
  GetShipHitResult(_pos: unknown, camera: Camera): RaycastHit | null {
    const stage = getStage();
    const r = this.screenRay(camera, stage.width / 2, stage.height / 2);
    return getPhysics().rayCast(r.origin, r.direction, SHIP_LENGTH, NOT_PLAYER_MASK);
  }

  /** Every hit through the screen centre, or nothing; the point passed is not used. */
  GetHitResultAll(_pos: unknown): RaycastHit[] | null {
    if (!this.cam) return null;
    const stage = getStage();
    const r = this.screenRay(this.cam, stage.width / 2, stage.height / 2);
    const all = getPhysics().rayCastAll(r.origin, r.direction, SIGHT_LENGTH, NOT_PLAYER_MASK);
    return all.length > 0 ? all : null;
  }

  /** Every hit backwards along a node's forward axis. */
  GetAimHitResultAll(node: Node3D): RaycastHit[] {
    node.transform.getPositionTo(_origin);
    node.transform.getForwardTo(_dir);
    _dir.negate();
    return getPhysics().rayCastAll(_origin, _dir, SIGHT_LENGTH, ALL_COLLISION_GROUPS);
  }

  // ---- height slide

  SetCamHeight(height: number): void {
    const node = this.owner as Node3D;
    const root = World.GetInstance()._SceneManager?.player?.playerPos;
    if (!root) return;
    if (this.dir.x === 0 && this.dir.y === 0) this.dir.copy(node.transform.position).sub(root.transform.position);
    const n = this.dir.clone().normalize().multiplyScalar(height);
    this.camEndPos.copy(this.dir).add(n);
    this.isSlideCam = true;
  }

  screenSlideHeight(delta: number): void {
    this.curHeight = Math.min(this.MaxHeight, Math.max(this.MinHeight, this.curHeight + delta));
    this.SetCamHeight(this.curHeight);
  }

  buildCamHeight(): void {
    this.SetCamHeight(this.MaxHeight);
  }

  resetCamHeight(): void {
    this.SetCamHeight(this.curHeight);
  }

  // ---- third-person tools

  BackCameraFollow(camera: Node3D, target: Node3D): void {
    const t = target.transform.position;
    const f = target.transform.forward;
    const goal = new Vector3(t.x - f.x * 2, t.y + 5, t.z - f.z * 2);
    const p = camera.transform.position;
    const k = Math.min(1, (2 * Engine.current.clock.delta) / 1000);
    camera.transform.setPosition(p.x + (goal.x - p.x) * k, p.y + (goal.y - p.y) * k, p.z + (goal.z - p.z) * k);
    camera.transform.lookAt(t, new Vector3(0, 0.2, 0));
  }

  CameraFollow(cameraPoint: Node3D, target: Node3D): void {
    const t = target.transform.position;
    cameraPoint.transform.setPosition(t.x + 3, t.y + 9.05, t.z - 3);
  }

  initCamerFollow(_cameraPoint: Node3D, _target: Node3D): void {
    this.followDir.set(-3, -8.05, 3);
  }

  CameraRayCastMachine(pos: { x: number; y: number }): void {
    if (!this.cam) return;
    const r = this.screenRay(this.cam, pos.x, pos.y);
    getPhysics().rayCastAll(r.origin, r.direction, MACHINE_LENGTH, ALL_COLLISION_GROUPS);
  }

  CameraLaunchRay(): void {}
  CameraRayCast(): void {}
}
