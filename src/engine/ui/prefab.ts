// UI prefab loader: builds a detached node tree from a "ui" file, applies every field by widget
// type, attaches scripts by registry key (props may reference nodes: { "$node": "a/b" } from the
// file root), sets up the prefab's animations, and maps nodes by path.

import type { UIFile, UINodeData } from "../core/formats";
import type { Node } from "../core/Node";
import { attachScript, buildWarn } from "../core/SceneLoader";
import { Button, CheckBox } from "./Button";
import { FontClip } from "./FontClip";
import { HTMLText } from "./HTMLText";
import { Image } from "./Image";
import { Label } from "./Label";
import { List, setCellBuilder } from "./List";
import { Panel } from "./Panel";
import { ProgressBar } from "./ProgressBar";
import { RenderImage } from "./RenderImage";
import { Slider } from "./Slider";
import { Box, Sprite } from "./Sprite";
import { Tab } from "./Tab";
import { UIAnimator } from "./UIAnimation";
import { UINode } from "./UINode";

export type UINodeFactory = (data: UINodeData) => UINode;

const types = new Map<string, UINodeFactory>();

/** Registers (or replaces) the node class built for a widget type name. */
export function registerUIType(type: string, factory: UINodeFactory): void {
  types.set(type, factory);
}
export function hasUIType(type: string): boolean {
  return types.has(type);
}

registerUIType("Box", (d) => new Box(d.name));
registerUIType("Sprite", (d) => new Sprite(d.name));
registerUIType("Image", (d) => new Image(d.name));
registerUIType("Label", (d) => new Label(d.name));
registerUIType("Button", (d) => new Button(d.name));
registerUIType("CheckBox", (d) => new CheckBox(d.name));
registerUIType("List", (d) => new List(d.name));
registerUIType("ProgressBar", (d) => new ProgressBar(d.name));
registerUIType("Slider", (d) => new Slider(d.name));
registerUIType("Tab", (d) => new Tab(d.name));
registerUIType("Panel", (d) => new Panel(d.name));
registerUIType("FontClip", (d) => new FontClip(d.name));
registerUIType("HTMLText", (d) => new HTMLText(d.name));
registerUIType("RenderImage", (d) => new RenderImage(d.name));

interface Pending {
  node: UINode;
  scripts: NonNullable<UINodeData["scripts"]>;
}

function build(d: UINodeData, pending: Pending[], warn: (m: string) => void): UINode {
  const f = types.get(d.type);
  let node: UINode;
  if (f) node = f(d);
  else {
    warn(`unknown widget type "${d.type}" on "${d.name}" (built as a Box)`);
    node = new Box(d.name);
  }
  node.name = d.name ?? "";
  node.applyData(d);
  let kids = d.children ?? [];
  if (node instanceof List && !d.cell && kids.length > 0) {
    // Without an explicit template the first child is the cell.
    node.itemRender = kids[0];
    kids = kids.slice(1);
  }
  for (const c of kids) node.addChild(build(c, pending, warn));
  if (d.mask) node.mask = build(d.mask, pending, warn);
  node._afterBuild(d);
  if (d.scripts?.length) pending.push({ node, scripts: d.scripts });
  return node;
}

function attachAll(root: UINode, pending: Pending[], warn: (m: string) => void): void {
  for (const { node, scripts } of pending) for (const s of scripts) attachScript(node, s, { root, warn });
}

/** Builds a node (and its subtree) from node data; scripts resolve node references from it. */
export function buildUINode(data: UINodeData, path = "<memory>"): UINode {
  const warn = (m: string) => buildWarn(`${path}: ${m}`);
  const pending: Pending[] = [];
  const root = build(data, pending, warn);
  attachAll(root, pending, warn);
  return root;
}

setCellBuilder((d) => buildUINode(d, "<list cell>"));

/**
 * Instantiates a UI prefab: a detached tree whose root has the file root's name. Its scripts
 * wake when the root is added under the stage. `root.animator` plays the file's animations.
 */
export function instantiateUI(file: UIFile, path = "<memory>"): UINode {
  if (file?.format !== "ui" || !file.root) throw new Error(`${path}: not a ui file`);
  const warn = (m: string) => buildWarn(`${path}: ${m}`);
  const pending: Pending[] = [];
  const root = build(file.root, pending, warn);
  root._prefabRoot = true;
  if (file.animations && Object.keys(file.animations).length) root.animator = new UIAnimator(root, file.animations);
  attachAll(root, pending, warn);
  return root;
}

/**
 * Every node below `root` by its slash-joined name path ("center/progress/value"), depth-first
 * in child order (of two nodes with one path the later wins); a node's mask is listed under the
 * node's path plus the mask's name. The root itself has no entry.
 */
export function buildViewMap(root: Node, into: Record<string, UINode> = {}): Record<string, UINode> {
  const visit = (n: Node, prefix: string) => {
    for (const c of n.children) {
      const p = prefix + c.name;
      if (c instanceof UINode) into[p] = c;
      const m = c instanceof UINode ? c.mask : null;
      if (m) into[`${p}/${m.name}`] = m;
      visit(c, `${p}/`);
    }
  };
  visit(root, "");
  return into;
}

/**
 * The node `buildViewMap(root)` lists under `path`, found without building the map: of several
 * nodes on one path the last in depth-first order, as the view holds it.
 */
export function viewNode(root: Node, path: string): UINode | null {
  let at: Node[] = [root];
  const next: Node[] = [];
  for (const part of path.split("/")) {
    next.length = 0;
    for (const n of at) {
      const m = n instanceof UINode ? n.mask : null;
      if (m && m.name === part) next.push(m);
      for (const c of n.children) if (c.name === part) next.push(c);
    }
    if (next.length === 0) return null;
    at = next.slice();
  }
  for (let i = at.length - 1; i >= 0; i--) {
    const n = at[i];
    if (n !== root && n instanceof UINode) return n;
  }
  return null;
}
