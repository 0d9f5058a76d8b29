// The probe around the vehicles' camera: reports whether it overlaps scenery.

import { Component, type ColliderRef } from "../../engine";
import { logInfo } from "../../utils/Log";

/** Nodes that never count as scenery for the probe. */
const IGNORED = new Set(["playerHit", "CameraParent", "Player"]);

export class CameraRayTrigger extends Component {
  /** The probe overlaps scenery. */
  isTrigger = false;

  override onTriggerStay(other: ColliderRef): void {
    if (!IGNORED.has(other.owner.name)) this.isTrigger = true;
  }

  override onTriggerExit(other: ColliderRef): void {
    logInfo(`推出：${other.owner.name}`);
    if (!IGNORED.has(other.owner.name)) this.isTrigger = false;
  }
}
