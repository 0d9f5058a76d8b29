// What the soldier-shaped prefabs share: finding a node of the built model, and the head
// collider that rays find.

import type { Node3DData } from "../../src/engine/core/formats";

/** The first node named `name` below `root` (depth first), or a build error. */
export function find(root: Node3DData, name: string): Node3DData {
  const stack = [...(root.children ?? [])];
  while (stack.length > 0) {
    const n = stack.shift()!;
    if (n.name === name) return n;
    stack.unshift(...(n.children ?? []));
  }
  throw new Error(`${root.name} has no node "${name}"`);
}

/** Head collider as a trigger: rays still hit it, the soldier's own movement does not. */
export function headTrigger(body: Node3DData): void {
  find(body, "hitHead").components = [{ type: "collider", shape: "sphere", radius: 0.18, center: [0, 0.02, 0], trigger: true }];
}
