// The body parts of a duel hider and the question whether any of them is in plain view of
// a point: the computer's sniper finds the player's hider by it, and the computer's hider
// knows by it that it has been spotted.

import { ColliderBase, Component, getPhysics, type Node, type Node3D, RaycastHit, Vector3 } from "../../engine";

/** Node names of the parts a shot can hit. */
export const BODY_PARTS: ReadonlySet<string> = new Set(["head", "hand", "body"]);

const _from = new Vector3();
const _to = new Vector3();

export class WXRBodyCol_Ctrl extends Component {
  tran: Node3D = null!;
  /** Every "head", "hand" and "body" below the hider that carries a collider, depth first; fixed at waking. */
  colList: Node3D[] = [];
  private readonly hit = new RaycastHit();

  override onAwake(): void {
    this.tran = this.owner as Node3D;
    this.colList = [];
    const walk = (n: Node) => {
      for (const c of n.children) {
        // Only what a shot can meet: a weapon model's "head" is no body part.
        if (BODY_PARTS.has(c.name) && c.components.some((k) => k instanceof ColliderBase)) this.colList.push(c as Node3D);
        walk(c);
      }
    };
    walk(this.tran);
  }

  /** Whether the first thing met on the line from `target` to the part is a part of that name. */
  private InView(target: Node3D, part: Node3D): boolean {
    target.transform.getPositionTo(_from);
    part.transform.getPositionTo(_to);
    const hit = getPhysics().lineCast(_from, _to, undefined, this.hit);
    return hit !== null && hit.collider.owner.name === part.name;
  }

  IsReveal(target: Node3D): boolean {
    return this.colList.some((p) => this.InView(target, p));
  }

  /** The last part in list order that is in view of `target`, or null. */
  RevealBody(target: Node3D): Node3D | null {
    let found: Node3D | null = null;
    for (const p of this.colList) if (this.InView(target, p)) found = p;
    return found;
  }
}
