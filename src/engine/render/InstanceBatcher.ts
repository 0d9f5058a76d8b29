// Draw-call reduction for what repeats but is no settled scenery: soldiers' parts, pooled
// effects and props that move by design. Opaque meshes that share a shape, a kind of material
// (all its settings but the colour; or the very material, for one with a texture map) and a
// layer are drawn as one InstancedMesh whose instances take the meshes' world matrices and
// colours; the originals are hidden, not changed. A mesh leaves its group (and draws on its own
// again) the frame it turns off, changes material, shape or layer, or is shown by someone else;
// groups form again on the next scan. Transparent meshes are left alone (one instanced draw
// would lose their order against other transparent things), and so is scenery the
// StaticBatcher is waiting to settle.

import { DynamicDrawUsage, InstancedBufferAttribute, InstancedMesh, type BufferGeometry, type Mesh, type Object3D } from "three";
import type { Engine } from "../core/Engine";
import { type Node, treeStamp } from "../core/Node";
import { Node3D } from "../core/Node3D";
import { MeshRenderer, meshStamp } from "./MeshRenderer";
import { acquireInstancingTwin, colourKind, instanceColourTwin, type MeshMaterial, releaseInstancingTwin, uploadFirst } from "./materials";

/** Meshes of one shape, material and layer from which they are drawn as instances. */
const GROUP_MIN = 2;
/** Frames between looks for new groups and members. */
const SCAN_EVERY = 10;

interface Member {
  renderer: MeshRenderer;
  mesh: Mesh;
  node: Node3D;
  /** The material it joined with, and that material's version then. */
  material: MeshMaterial;
  version: number;
  /** The node's count of matrix writes when its instance was last written (-1: not yet, or moved to another slot). */
  written: number;
  /** The colour its instance carries (NaN: not written yet). */
  r: number;
  g: number;
  b: number;
}

interface Group {
  key: string;
  geometry: BufferGeometry;
  /** The first member's material (the group's own, when it has no kind). */
  material: MeshMaterial;
  /** The kind of material its members share (see `colourKind`), whose colours the instances carry; null: one material, drawn through its twin. */
  kind: string | null;
  mask: number;
  castShadow: boolean;
  object: InstancedMesh;
  members: Member[];
}

export class InstanceBatcher {
  /** Groups drawn now, by shape, material and layer. */
  readonly groups = new Map<string, Group>();
  private readonly grouped = new Set<MeshRenderer>();
  private frame = 0;
  /** Scans run (tests and benches read it). */
  scans = 0;
  // A scan finds new members only after the trees, the meshes or the other batcher's claims
  // changed, or a member left its group (it draws alone again).
  private again = true;
  private treeAt = -1;
  private meshAt = -1;
  private skipAt = -1;
  /** Meshes found by a scan, by group key (lists kept between scans). */
  private readonly found = new Map<string, MeshRenderer[]>();
  /** Each mesh's group key as last made, with what it was made from. */
  private readonly keys = new WeakMap<MeshRenderer, { key: string; geometry: BufferGeometry; material: MeshMaterial; version: number; mask: number; castShadow: boolean }>();
  /** The groups of `groups`, in an array. */
  private readonly list: Group[] = [];

  /**
   * `scene` holds the instanced meshes (drawn in world space); `skip` tells the meshes another
   * batcher means to take, and `skipStamp` changes whenever its answers may have.
   */
  constructor(
    readonly engine: Engine,
    readonly scene: Object3D,
    private readonly skip: (r: MeshRenderer) => boolean = () => false,
    private readonly skipStamp: () => number = () => 0,
  ) {}

  /** Once per drawn frame, after world matrices are up to date. */
  update(): void {
    this.frame++;
    // Over a copy kept with the map: a group may dissolve while refreshed, and no iterator is made a frame.
    const list = this.list;
    for (let i = list.length - 1; i >= 0; i--) this.refresh(list[i]);
    if (this.frame % SCAN_EVERY === 0 && (this.again || this.treeAt !== treeStamp() || this.meshAt !== meshStamp() || this.skipAt !== this.skipStamp())) this.scan();
  }

  /** Puts every mesh back on its own. */
  dispose(): void {
    for (const g of [...this.groups.values()]) this.dissolve(g);
  }

  /** Meshes drawn as instances now. */
  get instanced(): number {
    return this.grouped.size;
  }

  private holds(g: Group, m: Member): boolean {
    const r = m.renderer;
    const mesh = m.mesh;
    if (!r._live || r._mesh !== mesh || mesh.visible || !m.node._inHierarchy || mesh.material !== m.material || mesh.geometry !== g.geometry || mesh.layers.mask !== g.mask) return false;
    // A setting of its material changed: still of the group's kind?
    if (m.material.version !== m.version) {
      if (g.kind !== null && colourKind(m.material) !== g.kind) return false;
      m.version = m.material.version;
    }
    return true;
  }

  /** Drops members that left, then copies every member's world matrix into its instance. */
  private refresh(g: Group): void {
    const list = g.members;
    for (let i = list.length - 1; i >= 0; i--) {
      if (this.holds(g, list[i])) continue;
      this.letGo(list[i]);
      list[i] = list[list.length - 1];
      // The last one takes this slot: its instance is written anew.
      list[i].written = -1;
      list[i].r = Number.NaN;
      list.pop();
    }
    if (list.length < GROUP_MIN) {
      this.dissolve(g);
      return;
    }
    if (list.length > g.object.instanceMatrix.count) this.regrow(g);
    const im = g.object;
    const attr = im.instanceMatrix;
    const out = attr.array as Float32Array;
    // Only what changed goes to the GPU: still members (props, a stopped soldier) cost nothing,
    // and a member whose matrices the frame did not write is not even looked at.
    let changed = im.count !== list.length;
    for (let i = 0; i < list.length; i++) {
      const m = list[i];
      if (m.written === m.node._written) continue;
      m.written = m.node._written;
      const e = m.mesh.matrixWorld.elements;
      const o = i * 16;
      for (let k = 0; k < 16; k++) {
        const v = Math.fround(e[k]);
        if (out[o + k] !== v) {
          out[o + k] = v;
          changed = true;
        }
      }
    }
    im.count = list.length;
    // Only the members' part of the buffer, through one kept range.
    if (changed) uploadFirst(attr, list.length * 16);
    const colours = im.instanceColor;
    if (!colours) return;
    const ca = colours.array as Float32Array;
    let recoloured = false;
    for (let i = 0; i < list.length; i++) {
      const m = list[i];
      const c = m.material.color;
      if (c.r === m.r && c.g === m.g && c.b === m.b) continue;
      m.r = c.r;
      m.g = c.g;
      m.b = c.b;
      ca[i * 3] = c.r;
      ca[i * 3 + 1] = c.g;
      ca[i * 3 + 2] = c.b;
      recoloured = true;
    }
    if (recoloured) uploadFirst(colours, list.length * 3);
  }

  /** A member draws on its own again, as its component says. */
  private letGo(m: Member): void {
    this.again = true;
    this.grouped.delete(m.renderer);
    if (m.renderer._mesh === m.mesh) m.node.showObject(m.mesh, m.renderer._live && m.node.activeInHierarchy);
  }

  private dissolve(g: Group): void {
    for (const m of g.members) this.letGo(m);
    g.members.length = 0;
    this.groups.delete(g.key);
    const i = this.list.indexOf(g);
    if (i >= 0) this.list.splice(i, 1);
    g.object.removeFromParent();
    g.object.dispose();
    if (g.kind === null) releaseInstancingTwin(g.material);
  }

  /** A larger instanced mesh for a group that outgrew its own. */
  private regrow(g: Group): void {
    const old = g.object;
    const im = this.makeObject(g.geometry, old.material as MeshMaterial, Math.max(g.members.length, old.instanceMatrix.count * 2), g);
    old.removeFromParent();
    old.dispose();
    g.object = im;
    for (const m of g.members) {
      m.written = -1;
      m.r = Number.NaN;
    }
  }

  private makeObject(geometry: BufferGeometry, twin: MeshMaterial, capacity: number, g: { key: string; kind: string | null; mask: number; castShadow: boolean; material: MeshMaterial }): InstancedMesh {
    const im = new InstancedMesh(geometry, twin, capacity);
    im.instanceMatrix.setUsage(DynamicDrawUsage);
    if (g.kind !== null) im.instanceColor = new InstancedBufferAttribute(new Float32Array(capacity * 3), 3);
    im.name = `instances:${g.material.name || g.material.uuid.slice(0, 8)}`;
    im.layers.mask = g.mask;
    im.castShadow = g.castShadow;
    // Instances are in world space and anywhere: no culling of the whole, no matrix of its own.
    im.frustumCulled = false;
    im.matrixAutoUpdate = false;
    im.matrixWorldAutoUpdate = false;
    im.count = 0;
    this.scene.add(im);
    return im;
  }

  /** Finds repeated meshes drawn on their own and groups them (or adds them to their group). */
  private scan(): void {
    this.scans++;
    this.again = false;
    this.treeAt = treeStamp();
    this.meshAt = meshStamp();
    this.skipAt = this.skipStamp();
    const found = this.found;
    for (const list of found.values()) list.length = 0;
    this.collect(this.engine.world, found);
    for (const [key, list] of found) {
      if (list.length === 0) {
        found.delete(key);
        continue;
      }
      let g = this.groups.get(key);
      if (!g && list.length < GROUP_MIN) continue;
      if (!g) {
        const first = list[0]._mesh!;
        const material = first.material as MeshMaterial;
        const twin = instanceColourTwin(material);
        const spec = { key, kind: twin ? colourKind(material) : null, mask: first.layers.mask, castShadow: first.castShadow, material };
        const object = this.makeObject(first.geometry, twin ?? acquireInstancingTwin(material), Math.max(8, list.length), spec);
        g = { ...spec, geometry: first.geometry, object, members: [] };
        this.groups.set(key, g);
        this.list.push(g);
      }
      for (const r of list) {
        const mesh = r._mesh!;
        const node = r.owner as Node3D;
        const mat = mesh.material as MeshMaterial;
        node.showObject(mesh, false);
        this.grouped.add(r);
        g.members.push({ renderer: r, mesh, node, material: mat, version: mat.version, written: -1, r: Number.NaN, g: Number.NaN, b: Number.NaN });
      }
      list.length = 0;
      this.refresh(g);
    }
  }

  private collect(n: Node, out: Map<string, MeshRenderer[]>): void {
    if (!n._inHierarchy) return;
    if (n instanceof Node3D) {
      const comps = n._components;
      for (let i = 0; i < comps.length; i++) if (comps[i] instanceof MeshRenderer) this.consider(comps[i] as MeshRenderer, out);
    }
    const kids = n._children;
    for (let i = 0; i < kids.length; i++) this.collect(kids[i], out);
  }

  private consider(r: MeshRenderer, out: Map<string, MeshRenderer[]>): void {
    const mesh = r._mesh;
    if (!mesh || !r._live || !mesh.visible || this.grouped.has(r) || this.skip(r)) return;
    const mat = mesh.material as MeshMaterial;
    if (Array.isArray(mat) || mat.transparent || !mesh.geometry.getAttribute("position")) return;
    // The key is made again only when what it is made of changed: scans make no garbage for meshes that stay alone.
    let k = this.keys.get(r);
    if (!k || k.geometry !== mesh.geometry || k.material !== mat || k.version !== mat.version || k.mask !== mesh.layers.mask || k.castShadow !== mesh.castShadow) {
      const key = `${mesh.geometry.uuid}|${colourKind(mat) ?? mat.uuid}|${mesh.layers.mask}|${mesh.castShadow}`;
      this.keys.set(r, (k = { key, geometry: mesh.geometry, material: mat, version: mat.version, mask: mesh.layers.mask, castShadow: mesh.castShadow }));
    }
    let list = out.get(k.key);
    if (!list) out.set(k.key, (list = []));
    list.push(r);
  }
}
