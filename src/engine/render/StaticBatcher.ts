// Draw-call reduction for scenery: the meshes of scene roots (nodes with a SceneEnvironment)
// that have stayed as they are for a while are drawn as batches, one per kind of material and
// layer: copies of one shape in one material become an InstancedMesh, the rest one merged
// geometry (several colours of a kind in its vertices; see-through parts drawn back to front
// for each camera). The originals are hidden, not changed. A batch dissolves (its meshes draw
// on their own again) as soon as one of them moves, turns off, changes material or shape, or
// is shown by someone else; a mesh that did so twice is not batched again. Meshes that belong to something that moves by design
// (rigid bodies, characters, animators, particles) are left alone.

import { BufferAttribute, BufferGeometry, InstancedMesh, Matrix3, Matrix4, Mesh, type Object3D } from "three";
import { Animator } from "../anim/Animator";
import type { Engine } from "../core/Engine";
import { type Component, type Node, treeStamp } from "../core/Node";
import { Node3D } from "../core/Node3D";
import { BackToFront, type Part } from "./BackToFront";
import { MeshRenderer, meshStamp } from "./MeshRenderer";
import { acquireInstancingTwin, colourKind, colourTwin, type MeshMaterial, releaseInstancingTwin } from "./materials";
import { ParticleEmitter } from "./ParticleEmitter";
import { sceneEnvironments } from "./SceneEnvironment";

/** Frames a mesh must stay unchanged before it joins a batch. */
const SETTLE_FRAMES = 30;
/** Copies of one shape from which they are instanced rather than merged. */
const INSTANCE_MIN = 3;
/** Dissolves after which a mesh is left out for good. */
const MAX_DISSOLVES = 2;

interface Member {
  renderer: MeshRenderer;
  mesh: Mesh;
  node: Node3D;
  material: MeshMaterial;
  geometry: BufferGeometry;
  stamp: number;
}

interface Batch {
  root: Node3D;
  object: Mesh;
  members: Member[];
  /** Every 3D node from the members up to the root (exclusive), once: one of them moving breaks the batch. */
  chain: Node3D[];
  /** The largest transform stamp in `chain` when the batch was built. */
  stamp: number;
  /** A mesh of several materials: each one with its colour as baked into the vertices and its kind then. */
  baked: Baked[] | null;
}

interface Baked {
  material: MeshMaterial;
  r: number;
  g: number;
  b: number;
  kind: string;
  /** The material's version then: a change of its settings shows in it. */
  version: number;
}

interface Watch {
  stamp: number;
  since: number;
  /** The scan that last saw it. */
  scan: number;
  /** Settled since its last change (counted once). */
  settled: boolean;
}

const _m = new Matrix4();

const _inv = new Matrix4();
const _n = new Matrix3();

/** Largest transform stamp from `node` up to `root` (exclusive): changes when it moves relative to the root. */
function relStamp(node: Node, root: Node): number {
  let s = 0;
  for (let n: Node | null = node; n && n !== root; n = n.parent) if (n instanceof Node3D && n._tfStamp > s) s = n._tfStamp;
  return s;
}

function movesByDesign(c: Component): boolean {
  const k = (c as { _kind?: number })._kind;
  return k === 2 || k === 3 || c instanceof Animator || c instanceof ParticleEmitter;
}

export class StaticBatcher {
  /** Batches drawn now. */
  readonly batches: Batch[] = [];
  private readonly watched = new Map<MeshRenderer, Watch>();
  private readonly batched = new Set<MeshRenderer>();
  /** Batches each mesh broke; weak, so the meshes of a match's scene go with it. */
  private readonly dissolves = new WeakMap<MeshRenderer, number>();
  /** Materials whose colour changed while in the vertices of a batch. */
  private readonly restless = new WeakSet<MeshMaterial>();
  private frame = 0;
  /** Scans run (tests and benches read it). */
  scans = 0;
  /** Batches built since the renderer started. */
  built = 0;
  /** Changes whenever the meshes this batcher claims change (see `claims`). */
  claimStamp = 0;
  // What the last scan found: meshes still settling, and the stamps it looked under. While
  // nothing settles and neither the trees nor the meshes changed, a scan would find nothing.
  private waiting = 0;
  private fresh = 0;
  private again = true;
  private treeAt = -1;
  private meshAt = -1;
  private readonly ready: Member[] = [];

  constructor(readonly engine: Engine) {}

  /** Once per drawn frame, before drawing. */
  update(): void {
    this.frame++;
    for (let i = this.batches.length - 1; i >= 0; i--) if (!this.intact(this.batches[i])) this.dissolve(i);
    if (this.frame % 10 === 0 && (this.again || this.waiting > 0 || this.treeAt !== treeStamp() || this.meshAt !== meshStamp())) this.scan();
  }

  /** Whether this batcher has the mesh in a batch or waits for it to settle. */
  claims(r: MeshRenderer): boolean {
    return this.batched.has(r) || this.watched.has(r);
  }

  /** Puts every batch back (its meshes draw on their own). */
  dispose(): void {
    for (let i = this.batches.length - 1; i >= 0; i--) this.dissolve(i);
  }

  private intact(b: Batch): boolean {
    if (b.root.destroyed || b.object.parent !== b.root.object3D) return false;
    const chain = b.chain;
    for (let i = 0; i < chain.length; i++) if (chain[i]._tfStamp > b.stamp) return false;
    // A colour or setting changed on a material whose colour is in the vertices.
    const baked = b.baked;
    if (baked) {
      for (let i = 0; i < baked.length; i++) {
        const k = baked[i];
        const c = k.material.color;
        if (c.r !== k.r || c.g !== k.g || c.b !== k.b || (k.material.version !== k.version && colourKind(k.material) !== k.kind)) {
          // It changes: from now on its meshes draw with it (in a batch of its own at most).
          this.restless.add(k.material);
          return false;
        }
        k.version = k.material.version;
      }
    }
    const members = b.members;
    for (let i = 0; i < members.length; i++) {
      const m = members[i];
      const r = m.renderer;
      if (!r._live || !m.node._inHierarchy || m.mesh.visible || r._mesh !== m.mesh) return false;
      if (m.mesh.material !== m.material || m.mesh.geometry !== m.geometry) return false;
    }
    return true;
  }

  private dissolve(i: number): void {
    const b = this.batches[i];
    this.batches.splice(i, 1);
    if (!b.root.destroyed) b.root.showObject(b.object, false);
    b.object.removeFromParent();
    if (b.object instanceof InstancedMesh) {
      b.object.dispose();
      releaseInstancingTwin(b.members[0].material);
    } else b.object.geometry.dispose();
    this.again = true;
    this.claimStamp++;
    for (const m of b.members) {
      const r = m.renderer;
      this.batched.delete(r);
      this.watched.delete(r);
      // Whatever broke the batch, the mesh draws as its component says.
      if (r._mesh === m.mesh) m.node.showObject(m.mesh, r._live && m.node.activeInHierarchy);
      if (!this.intactMember(m, b.root)) this.dissolves.set(r, (this.dissolves.get(r) ?? 0) + 1);
    }
  }

  private intactMember(m: Member, root: Node3D): boolean {
    return m.renderer._live && m.node.activeInHierarchy && m.mesh.material === m.material && relStamp(m.node, root) === m.stamp;
  }

  /**
   * Finds settled meshes of scene roots and batches them. Meshes that settled but found no
   * partner are not grouped again until another one settles.
   */
  private scan(): void {
    this.scans++;
    this.again = false;
    this.waiting = 0;
    this.treeAt = treeStamp();
    this.meshAt = meshStamp();
    const scan = this.scans;
    const ready = this.ready;
    for (const env of sceneEnvironments(this.engine)) {
      const root = env.owner;
      if (!(root instanceof Node3D) || !root.activeInHierarchy) continue;
      ready.length = 0;
      this.fresh = 0;
      this.collect(root, root, false);
      if (this.fresh > 0 && ready.length >= 2) this.build(root, ready);
    }
    ready.length = 0;
    for (const [r, w] of this.watched) {
      if (w.scan === scan) continue;
      this.watched.delete(r);
      this.claimStamp++;
    }
  }

  private collect(n: Node, root: Node3D, moving: boolean): void {
    if (!n._inHierarchy) return;
    const comps = n._components;
    let movesHere = moving;
    for (let i = 0; i < comps.length && !movesHere; i++) if (movesByDesign(comps[i])) movesHere = true;
    // Every mesh of the node (a node may carry several).
    if (!movesHere && n instanceof Node3D) for (let i = 0; i < comps.length; i++) if (comps[i] instanceof MeshRenderer) this.consider(comps[i] as MeshRenderer, n, root);
    const kids = n._children;
    for (let i = 0; i < kids.length; i++) this.collect(kids[i], root, movesHere);
  }

  private consider(r: MeshRenderer, node: Node3D, root: Node3D): void {
    const mesh = r._mesh;
    if (!mesh || !r._live || this.batched.has(r) || (this.dissolves.get(r) ?? 0) >= MAX_DISSOLVES) return;
    const mat = mesh.material as MeshMaterial;
    if (Array.isArray(mat) || !mesh.visible || !mesh.geometry.getAttribute("position")) return;
    const stamp = relStamp(node, root);
    let w = this.watched.get(r);
    if (!w) {
      this.claimStamp++;
      this.watched.set(r, (w = { stamp, since: this.frame, scan: this.scans, settled: false }));
      this.waiting++;
      return;
    }
    w.scan = this.scans;
    if (w.stamp !== stamp) {
      w.stamp = stamp;
      w.since = this.frame;
      w.settled = false;
      this.waiting++;
      return;
    }
    if (this.frame - w.since < SETTLE_FRAMES) {
      this.waiting++;
      return;
    }
    if (!w.settled) {
      w.settled = true;
      this.fresh++;
    }
    this.ready.push({ renderer: r, mesh, node, material: mat, geometry: mesh.geometry, stamp });
  }

  private build(root: Node3D, ready: Member[]): void {
    // One group per kind of material (all but the colour), layer mask and shadow flag; a
    // material that cannot share (maps, transparency) has a group of its own.
    const groups = new Map<string, Member[]>();
    for (const m of ready) {
      const kind = this.restless.has(m.material) ? null : colourKind(m.material);
      const key = `${kind ?? m.material.uuid}|${m.mesh.layers.mask}|${m.mesh.castShadow}`;
      let g = groups.get(key);
      if (!g) groups.set(key, (g = []));
      g.push(m);
    }
    // The members' world matrices are up to date (drawn frames refresh what changed, and they settled).
    _inv.copy(root.worldMatrix()).invert();
    for (const g of groups.values()) {
      if (g.length < 2) continue;
      // See-through: one mesh whose parts are drawn back to front, as they were.
      if (g[0].material.transparent) {
        this.merge(root, g, false, true);
        continue;
      }
      // Several colours: one mesh with the colours in its vertices.
      if (g.some((m) => m.material !== g[0].material)) {
        this.merge(root, g, true);
        continue;
      }
      const byShape = new Map<BufferGeometry, Member[]>();
      for (const m of g) {
        let list = byShape.get(m.geometry);
        if (!list) byShape.set(m.geometry, (list = []));
        list.push(m);
      }
      const rest: Member[] = [];
      for (const [geo, list] of byShape) {
        if (list.length >= INSTANCE_MIN) this.instance(root, geo, list);
        else rest.push(...list);
      }
      if (rest.length >= 2) this.merge(root, rest, false);
    }
  }

  /** Pose of a member relative to the root, into _m. */
  private local(m: Member): Matrix4 {
    return _m.multiplyMatrices(_inv, m.mesh.matrixWorld);
  }

  private instance(root: Node3D, geo: BufferGeometry, list: Member[]): void {
    const first = list[0];
    const im = new InstancedMesh(geo, acquireInstancingTwin(first.material), list.length);
    for (let i = 0; i < list.length; i++) im.setMatrixAt(i, this.local(list[i]));
    im.instanceMatrix.needsUpdate = true;
    im.computeBoundingSphere();
    this.adopt(root, im, first, list);
  }

  /**
   * One mesh of the members in root space; `coloured`: of several materials of one kind, their
   * colours in the vertices; `sorted`: see-through, its members drawn back to front for each
   * camera that draws it.
   */
  private merge(root: Node3D, list: Member[], coloured: boolean, sorted = false): void {
    const usable = list.filter((m) => m.geometry.getAttribute("normal") && m.geometry.getAttribute("uv"));
    if (usable.length < 2) return;
    const twin = coloured ? colourTwin(usable[0].material) : null;
    if (coloured && !twin) return;
    let vertices = 0;
    let indices = 0;
    for (const m of usable) {
      const g = m.geometry;
      const n = g.getAttribute("position").count;
      vertices += n;
      indices += g.index ? g.index.count : n;
    }
    const pos = new Float32Array(vertices * 3);
    const nor = new Float32Array(vertices * 3);
    const uv = new Float32Array(vertices * 2);
    const col = coloured ? new Float32Array(vertices * 3) : null;
    const idx = vertices > 65535 ? new Uint32Array(indices) : new Uint16Array(indices);
    let v = 0;
    let k = 0;
    const parts: Part[] = [];
    for (const m of usable) {
      const g = m.geometry;
      const p = g.getAttribute("position");
      const nn = g.getAttribute("normal");
      const t = g.getAttribute("uv");
      const mat = this.local(m);
      if (sorted) {
        // Where three would sort the mesh: its bounds' centre.
        if (!g.boundingSphere) g.computeBoundingSphere();
        const c = g.boundingSphere!.center.clone().applyMatrix4(mat);
        parts.push({ start: k, count: g.index ? g.index.count : p.count, x: c.x, y: c.y, z: c.z, depth: 0 });
      }
      _n.getNormalMatrix(mat);
      const e = mat.elements;
      const ne = _n.elements;
      for (let i = 0; i < p.count; i++) {
        const x = p.getX(i);
        const y = p.getY(i);
        const z = p.getZ(i);
        const o = (v + i) * 3;
        pos[o] = e[0] * x + e[4] * y + e[8] * z + e[12];
        pos[o + 1] = e[1] * x + e[5] * y + e[9] * z + e[13];
        pos[o + 2] = e[2] * x + e[6] * y + e[10] * z + e[14];
        const a = nn.getX(i);
        const b = nn.getY(i);
        const c = nn.getZ(i);
        const nx = ne[0] * a + ne[3] * b + ne[6] * c;
        const ny = ne[1] * a + ne[4] * b + ne[7] * c;
        const nz = ne[2] * a + ne[5] * b + ne[8] * c;
        const l = Math.hypot(nx, ny, nz) || 1;
        nor[o] = nx / l;
        nor[o + 1] = ny / l;
        nor[o + 2] = nz / l;
        uv[(v + i) * 2] = t.getX(i);
        uv[(v + i) * 2 + 1] = t.getY(i);
        if (col) {
          // The material's colour as three holds it (working space), as its uniform would carry it.
          const c = m.material.color;
          col[o] = c.r;
          col[o + 1] = c.g;
          col[o + 2] = c.b;
        }
      }
      if (g.index) for (let i = 0; i < g.index.count; i++) idx[k++] = g.index.getX(i) + v;
      else for (let i = 0; i < p.count; i++) idx[k++] = v + i;
      v += p.count;
    }
    const geo = new BufferGeometry();
    geo.setAttribute("position", new BufferAttribute(pos, 3));
    geo.setAttribute("normal", new BufferAttribute(nor, 3));
    geo.setAttribute("uv", new BufferAttribute(uv, 2));
    if (col) geo.setAttribute("color", new BufferAttribute(col, 3));
    geo.setIndex(new BufferAttribute(idx, 1));
    geo.computeBoundingSphere();
    const mesh = new Mesh(geo, twin ?? usable[0].material);
    if (sorted) {
      const order = new BackToFront(parts, idx.slice());
      mesh.onBeforeRender = (_r, _s, camera) => order.sortFor(mesh, camera, geo.index!);
    }
    this.adopt(root, mesh, usable[0], usable);
  }

  private adopt(root: Node3D, object: Mesh, first: Member, members: Member[]): void {
    object.name = `batch:${first.material.name || first.material.uuid.slice(0, 8)}`;
    object.layers.mask = first.mesh.layers.mask;
    object.castShadow = first.mesh.castShadow;
    object.matrixAutoUpdate = false;
    object.updateMatrix();
    root.object3D.add(object as Object3D);
    // The batch draws for the root's subtree: counted as shown there.
    object.visible = false;
    root.showObject(object, true);
    object.updateMatrixWorld(true);
    const chain = new Set<Node3D>();
    let stamp = 0;
    for (const m of members) {
      m.node.showObject(m.mesh, false);
      this.batched.add(m.renderer);
      for (let n: Node | null = m.node; n && n !== root; n = n._parent) {
        if (!(n instanceof Node3D)) continue;
        // Its ancestors are in already.
        if (chain.has(n)) break;
        chain.add(n);
        if (n._tfStamp > stamp) stamp = n._tfStamp;
      }
    }
    let baked: Baked[] | null = null;
    if ((object.material as MeshMaterial).vertexColors) {
      baked = [];
      for (const m of members) {
        const mat = m.material;
        if (baked.some((k) => k.material === mat)) continue;
        baked.push({ material: mat, r: mat.color.r, g: mat.color.g, b: mat.color.b, kind: colourKind(mat) ?? "", version: mat.version });
      }
    }
    this.built++;
    this.batches.push({ root, object, members, chain: [...chain], stamp, baked });
  }
}
