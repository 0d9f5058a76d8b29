// The ghost of an explosive: the block ghost's rules on one material, with a character
// body that collides with everything but the player instead of a trigger body.

import { PathData } from "../../data";
import { BoxCollider, CharacterController, type ColliderRef, MeshRenderer, type Node3D, Vector3 } from "../../engine";
import { MakeBulidTrigger } from "./MakeBulidTrigger";

export class MakeBombTrigger extends MakeBulidTrigger {
  /** The material that shows the colour: the first child's, else the ghost's own. */
  protected override CollectMeshes(): void {
    const first = this.owner.getChildAt(0)?.getComponent(MeshRenderer) ?? null;
    const own = this.owner.getComponent(MeshRenderer);
    const m = first ?? own;
    this.blinMaterials = m ? [m] : [];
  }

  protected override MakeTriggerBody(): void {
    const node = this.owner as Node3D;
    const own = node.getComponent(BoxCollider);
    const size = own?.size ?? new Vector3(1, 1, 1);
    const center = own?.center ?? new Vector3(0, 0, 0);
    if (own) own.enabled = false;
    this.SwitchOffStairs();
    const cc = node.addComponent(CharacterController);
    cc.setBox(size, center);
    cc.fallSpeed = 0;
    cc.group = PathData.RayCollisionLayer;
    cc.canCollideWith = 0xffff & ~PathData.playerCollisionLayer;
  }

  protected override IsOther(other: ColliderRef, _forTrigger: boolean): boolean {
    return other.owner !== this.owner;
  }

  override ResetColor(): void {
    this.isBulid = true;
    this.Paint(true);
  }
}
