// The store of built panel roots by panel name: a panel is built once per run.

import type { UINode } from "../engine";

export class NodeManager {
  static instance: NodeManager | null = null;

  static GetInstance(): NodeManager {
    if (!NodeManager.instance) NodeManager.instance = new NodeManager();
    return NodeManager.instance;
  }

  private nodes = new Map<string, UINode>();

  /** The built root of the panel, or null when it has never been built. */
  GetHasNode(name: string): UINode | null {
    const n = this.nodes.get(name);
    if (n?.destroyed) {
      this.nodes.delete(name);
      return null;
    }
    return n ?? null;
  }

  /** Records a built panel root. */
  SetNode(name: string, root: UINode): void {
    this.nodes.set(name, root);
  }
}
