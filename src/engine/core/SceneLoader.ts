// Builds Node3D trees from node3d JSON (.lh templates, .ls scenes).
// Engine modules register a factory per component type ("mesh", "collider", ...);
// scripts are attached by registry key with their serialized props.

import type { ComponentData, MaterialData, Node3DData, Node3DFile, ScriptComponentData } from "./formats";
import type { Component, Node } from "./Node";
import { Node3D } from "./Node3D";
import { getClass } from "./Registry";

export interface BuildContext {
  /** Path of the file being built (for messages). */
  path: string;
  root: Node3D;
  materials: Record<string, MaterialData>;
  file: Node3DFile;
  /** Reports a problem without stopping the build. */
  warn(msg: string): void;
}

export type ComponentFactory = (node: Node3D, data: ComponentData, ctx: BuildContext) => Component | null;

const factories = new Map<string, ComponentFactory>();

export function registerComponentType(type: string, factory: ComponentFactory): void {
  factories.set(type, factory);
}

/** Called once per built file root after all components exist (scene settings, fog). */
export type RootHook = (root: Node3D, file: Node3DFile, ctx: BuildContext) => void;
const rootHooks: RootHook[] = [];
export function addBuildRootHook(h: RootHook): void {
  rootHooks.push(h);
}

export let buildWarn: (msg: string) => void = (msg) => console.warn(msg);
export function setBuildWarn(fn: (msg: string) => void): void {
  buildWarn = fn;
}

/** Builds a detached Node3D tree from a node3d file. Scripts are created but do not wake until added to the world. */
export function buildNode3D(file: Node3DFile, path = "<memory>"): Node3D {
  if (file?.format !== "node3d") throw new Error(`${path}: not a node3d file`);
  const pendingScripts: { node: Node3D; data: ScriptComponentData }[] = [];
  const pendingOther: { node: Node3D; data: ComponentData }[] = [];
  const root = makeNode(file.root, pendingScripts, pendingOther);
  const ctx: BuildContext = {
    path,
    root,
    file,
    materials: file.materials ?? {},
    warn: (m) => buildWarn(`${path}: ${m}`),
  };
  for (const { node, data } of pendingOther) {
    const f = factories.get(data.type);
    if (!f) {
      ctx.warn(`no component type "${data.type}" on "${node.name}"`);
      continue;
    }
    const c = f(node, data, ctx);
    if (c && !c.owner) node.addComponentInstance(c);
  }
  for (const { node, data } of pendingScripts) attachScript(node, data, ctx);
  for (const h of rootHooks) h(root, file, ctx);
  return root;
}

function makeNode(
  d: Node3DData,
  scripts: { node: Node3D; data: ScriptComponentData }[],
  other: { node: Node3D; data: ComponentData }[],
): Node3D {
  const n = new Node3D(d.name);
  const o = n.object3D;
  if (d.position) o.position.set(d.position[0], d.position[1], d.position[2]);
  if (d.rotation) n.transform.setLocalEuler(d.rotation[0], d.rotation[1], d.rotation[2]);
  if (d.scale) o.scale.set(d.scale[0], d.scale[1], d.scale[2]);
  if (d.layer) n.layer = d.layer;
  if (d.active === false) n.active = false;
  for (const c of d.components ?? []) {
    if (c.type === "script") scripts.push({ node: n, data: c });
    else other.push({ node: n, data: c });
  }
  for (const ch of d.children ?? []) n.addChild(makeNode(ch, scripts, other));
  return n;
}

/** Attaches a registered script class to `node`, applying props (node references resolved from `ctx.root`). */
export function attachScript(node: Node, data: { key: string; props?: Record<string, unknown>; enabled?: boolean }, ctx: { root: Node; warn(m: string): void }): Component | null {
  const Cls = getClass(data.key);
  if (!Cls) {
    ctx.warn(`script "${data.key}" is not registered (on "${node.name}")`);
    return null;
  }
  const c = new Cls() as Component;
  if (data.props) {
    const props = resolveProps(data.props, ctx.root, ctx.warn);
    Object.assign(c, props);
    c._props = data.props;
  }
  if (data.enabled === false) c._enabled = false;
  return node.addComponentInstance(c);
}

function resolveProps(props: Record<string, unknown>, root: Node, warn: (m: string) => void): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(props)) out[k] = resolveValue(v, root, warn);
  return out;
}

function resolveValue(v: unknown, root: Node, warn: (m: string) => void): unknown {
  if (v === null || typeof v !== "object") return v;
  if (Array.isArray(v)) return v.map((x) => resolveValue(x, root, warn));
  const ref = (v as { $node?: string }).$node;
  if (typeof ref === "string") {
    const n = ref === "" || ref === "." ? root : root.getByPath(ref);
    if (!n) warn(`node reference "${ref}" not found`);
    return n;
  }
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) out[k] = resolveValue(x, root, warn);
  return out;
}
