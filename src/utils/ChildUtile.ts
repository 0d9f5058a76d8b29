// Node tree walks and render layers. Walks are depth first in child order, a node before
// its descendants, the start node itself excluded; where names repeat, the later node wins.

import { type Node, Node3D } from "../engine";

export class ChildUtile {
  /** Fills `childs` (name to node) with every descendant of `node`. */
  static GetNodeChild(node: Node, childs: Record<string, Node> | Map<string, Node>): void {
    const put = childs instanceof Map ? (n: Node) => childs.set(n.name, n) : (n: Node) => (childs[n.name] = n);
    const walk = (p: Node) => {
      for (const c of p.children) {
        put(c);
        walk(c);
      }
    };
    walk(node);
  }

  /** Appends every descendant of `node` to `childs`. */
  static GetNodeChildList(node: Node, childs: Node[]): void {
    for (const c of node.children) {
      childs.push(c);
      ChildUtile.GetNodeChildList(c, childs);
    }
  }

  /** The last descendant of that name in walk order, or null. */
  static GetChildByName(node: Node, name: string): Node | null {
    let found: Node | null = null;
    const walk = (p: Node) => {
      for (const c of p.children) {
        if (c.name === name) found = c;
        walk(c);
      }
    };
    walk(node);
    return found;
  }

  /** Sets the render layer of the direct children of `node` only. */
  static ChangeChildsLayer(node: Node, layer: number): void {
    for (const c of node.children) if (c instanceof Node3D) c.layer = layer;
  }
}
