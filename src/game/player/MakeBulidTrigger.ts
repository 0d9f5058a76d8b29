// The ghost of a building block: green where the block may stand, red while it overlaps
// something. Its own collider gives way to a kinematic trigger body of the same box, in the
// placement group, so the ghost hears what it touches without pushing anything.

import { PathData } from "../../data";
import { BoxCollider, type ColliderRef, Component, MeshRenderer, type Node, type Node3D, RigidBody, Vector3 } from "../../engine";

const GREEN = "#00ff00";
const RED = "#ff0000";
const ALPHA = 0.5;

/** Stairs: their steps do not count as overlaps. */
const STAIRS = "louti";

export class MakeBulidTrigger extends Component {
  /** The ghost may be placed. */
  isBulid = true;
  /** An overlap is still being reported. */
  isStay = false;
  blinMaterials: MeshRenderer[] = [];
  private ready = false;

  override onEnable(): void {
    this.isBulid = true;
    if (this.ready) this.Paint(true);
  }

  override onStart(): void {
    this.CollectMeshes();
    this.Paint(true);
    this.MakeTriggerBody();
    this.isBulid = true;
    this.ready = true;
  }

  /** The meshes that show the ghost's colour. */
  protected CollectMeshes(): void {
    const out: MeshRenderer[] = [];
    const walk = (n: Node) => {
      const m = n.getComponent(MeshRenderer);
      if (m) out.push(m);
      for (const c of n.children) walk(c);
    };
    walk(this.owner);
    this.blinMaterials = out;
  }

  /** Replaces the ghost's collider with a kinematic trigger body of the same box. */
  protected MakeTriggerBody(): void {
    const node = this.owner as Node3D;
    const own = node.getComponent(BoxCollider);
    const size = own?.size ?? new Vector3(1, 1, 1);
    const center = own?.center ?? new Vector3(0, 0, 0);
    if (own) own.enabled = false;
    this.SwitchOffStairs();
    const body = node.addComponent(RigidBody);
    body.isKinematic = true;
    const box = node.addComponent(BoxCollider);
    box.size = size;
    box.center = center;
    box.isTrigger = true;
    box.group = PathData.RayCollisionLayer;
  }

  /** A stairs ghost ignores the colliders of its own steps. */
  protected SwitchOffStairs(): void {
    if (this.owner.name !== STAIRS) return;
    for (const c of this.owner.children) {
      const col = c.getComponent(BoxCollider);
      if (col) col.enabled = false;
    }
  }

  protected Paint(ok: boolean): void {
    for (const m of this.blinMaterials) {
      m.setColor(ok ? GREEN : RED);
      m.alpha = ALPHA;
    }
  }

  protected IsOther(other: ColliderRef, forTrigger: boolean): boolean {
    if (other.owner === this.owner) return false;
    return !(forTrigger && other.owner.parent?.name === STAIRS);
  }

  protected Blocked(): void {
    this.isBulid = false;
    this.Paint(false);
  }

  protected Free(): void {
    this.isBulid = true;
    this.isStay = false;
    this.Paint(true);
  }

  override onTriggerEnter(other: ColliderRef): void {
    if (this.IsOther(other, true)) this.Blocked();
  }

  override onTriggerStay(other: ColliderRef): void {
    if (!this.IsOther(other, true)) return;
    this.isStay = true;
    this.Blocked();
  }

  override onTriggerExit(_other: ColliderRef): void {
    this.Free();
  }

  override onCollisionEnter(other: ColliderRef): void {
    if (this.IsOther(other, false)) this.Blocked();
  }

  /** Placeable and green again unless an overlap is still reported. */
  ResetColor(): void {
    if (this.isStay) return;
    this.isBulid = true;
    this.Paint(true);
  }
}
