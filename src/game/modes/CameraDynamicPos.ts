// Keeps the vehicles' third-person camera out of the scenery: each frame it steps the
// holder back out towards its normal distance while nothing is in the way, and pulls it
// in towards the pivot while the view from the pivot to the camera is blocked.

import { Component, getPhysics, type Node3D, RaycastHit, Vector3 } from "../../engine";
import { MathUntil } from "../../utils/MathUntil";
import { CameraRayTrigger } from "./CameraRayTrigger";

/** Holder's local z at the normal distance and at the nearest, pulled-in one. */
const NORMAL_Z = -2;
const NEAREST_Z = -1.2;
const STEP = 0.1;
/** Height of the ray's start above the pivot. */
const EYE_HEIGHT = 1.9;
/** Nodes the obstruction ray may hit without pulling the camera in. */
const CLEAR_NAMES = new Set(["CameraParent", "Ray", "Player"]);

export class CameraDynamicPos extends Component {
  /** The holder (this script's node). */
  sprite3D: Node3D | null = null;
  /** The vehicles' camera node "PlayerCamera" under the holder. */
  camera: Node3D | null = null;
  /** The pivot (the holder's parent's parent). */
  parent: Node3D | null = null;
  cameraRayTrigger: CameraRayTrigger | null = null;
  /** The camera is held pulled in. */
  isStay = false;
  /** The step of the current frame. */
  value = 0;

  private readonly from = new Vector3();
  private readonly to = new Vector3();
  private readonly hit = new RaycastHit();

  override onStart(): void {
    this.sprite3D = this.owner as Node3D;
    this.parent = (this.sprite3D.parent?.parent as Node3D | null) ?? null;
    this.camera = (this.sprite3D.getChildByName("PlayerCamera") as Node3D | null) ?? null;
    const ray = this.sprite3D.getChildByName("Ray");
    if (ray) this.cameraRayTrigger = ray.addComponent(CameraRayTrigger);
  }

  override onUpdate(): void {
    this.CameraReset();
  }

  override onLateUpdate(): void {
    this.TestRay();
  }

  /** One step towards the pivot; the blocking node is not used. */
  CameraRetract(_node: unknown): void {
    const t = this.sprite3D?.transform;
    if (!t) return;
    this.isStay = true;
    const p = t.localPosition;
    this.value = p.z >= NEAREST_Z ? 0 : STEP;
    t.setLocalPosition(p.x, p.y, MathUntil.numberLerp(p.z, p.z + this.value, 0.5));
  }

  /** One step back out to the normal distance, while nothing holds the camera in. */
  CameraReset(): void {
    const t = this.sprite3D?.transform;
    if (!t || this.isStay || this.cameraRayTrigger?.isTrigger) return;
    const p = t.localPosition;
    this.value = p.z <= NORMAL_Z ? 0 : -STEP;
    t.setLocalPosition(p.x, p.y, MathUntil.numberLerp(p.z, p.z + this.value, 0.5));
  }

  /** Casts from above the pivot to the camera; scenery in between pulls the camera in. */
  TestRay(): void {
    if (!this.sprite3D || !this.parent) return;
    this.parent.transform.getPositionTo(this.from);
    this.from.y += EYE_HEIGHT;
    this.sprite3D.transform.getPositionTo(this.to);
    const hit = getPhysics().lineCast(this.from, this.to, undefined, this.hit);
    if (!hit) return;
    if (CLEAR_NAMES.has(hit.collider.owner.name)) this.isStay = false;
    else this.CameraRetract(hit.collider.owner);
  }
}
