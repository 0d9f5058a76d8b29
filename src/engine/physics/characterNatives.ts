// The native side of a character controller that both its registration and its solver handle:
// the controller's settings and the raw shape a floor cast takes.

import type RAPIER_NS from "@dimforge/rapier3d-compat";
import type { CharacterController } from "./CharacterController";

type RawShape = ReturnType<InstanceType<typeof RAPIER_NS.Shape>["intoRaw"]>;

const DEG = Math.PI / 180;
/** Gap the character controller keeps from obstacles. */
export const CHARACTER_OFFSET = 0.01;
/** Free width needed on top of a ledge to step onto it. */
const STEP_MIN_WIDTH = 0.1;

/** Step height and slope limit onto Rapier's controller. */
export function applyControllerSettings(kcc: RAPIER_NS.KinematicCharacterController, cc: CharacterController): void {
  if (cc._stepHeight > 0) kcc.enableAutostep(cc._stepHeight, STEP_MIN_WIDTH, false);
  else kcc.disableAutostep();
  const a = cc._slopeLimit * DEG;
  kcc.setMaxSlopeClimbAngle(a);
  kcc.setMinSlopeSlideAngle(a);
}

/** Forgets a character's pending move and ground contact. */
export function resetMotion(cc: CharacterController): void {
  cc._grounded = false;
  cc._ground = null;
  cc._mx = 0;
  cc._my = 0;
  cc._mz = 0;
}

/** The character's shape for a raw shape cast (made again after the shape is rebuilt). */
export function rawShapeOf(cc: CharacterController): RawShape {
  cc._rawShape ??= cc._shapeObj!.intoRaw();
  return cc._rawShape;
}

/** Frees the raw shape and rotation kept for the character's floor casts. */
export function freeRawPose(cc: CharacterController): void {
  cc._rawShape?.free();
  cc._rawShape = null;
  cc._rawRot?.free();
  cc._rawRot = null;
}
