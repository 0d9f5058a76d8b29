// The ghost of a creature or trap the creation gun is about to place: green where it may
// go, red while it touches something. A kinematic trigger body lets it hear contacts.

import { type ColliderRef, Component, MeshRenderer, type Node, RigidBody } from "../../engine";

const GREEN = "#00ff00";
const RED = "#ff0000";
const ALPHA = 0.5;

export class MakeTrapTrigger extends Component {
  isBulid = true;
  blinMaterials: MeshRenderer[] = [];
  private ready = false;

  override onEnable(): void {
    this.isBulid = true;
    if (this.ready) this.Paint(true);
  }

  override onStart(): void {
    const out: MeshRenderer[] = [];
    const first = this.owner.getChildAt(0)?.getComponent(MeshRenderer);
    if (first) out.push(first);
    const walk = (n: Node) => {
      for (const c of n.children) {
        const m = c.getComponent(MeshRenderer);
        if (m && !out.includes(m)) out.push(m);
        walk(c);
      }
    };
    walk(this.owner);
    this.blinMaterials = out;
    this.Paint(true);
    this.isBulid = true;
    if (!this.owner.getComponent(RigidBody)) this.owner.addComponent(RigidBody).isKinematic = true;
    this.ready = true;
  }

  private Paint(ok: boolean): void {
    for (const m of this.blinMaterials) {
      m.setColor(ok ? GREEN : RED);
      m.alpha = ALPHA;
    }
  }

  override onTriggerEnter(other: ColliderRef): void {
    if (other.owner === this.owner) return;
    this.isBulid = false;
    this.Paint(false);
  }

  override onCollisionEnter(other: ColliderRef): void {
    this.onTriggerEnter(other);
  }

  override onTriggerExit(_other: ColliderRef): void {
    this.isBulid = true;
    this.Paint(true);
  }

  /** Placeable again; the colour follows the next contact. */
  ResetColor(): void {
    this.isBulid = true;
  }
}
