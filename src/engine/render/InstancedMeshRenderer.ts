// Many copies of one shape in one material drawn in a single call: tracers, shells, impacts,
// repeated props. Instances are added and removed by stable ids; their poses are in the node's
// local space. The batch grows as needed.

import { Color, DynamicDrawUsage, InstancedMesh, Matrix4, Quaternion, Vector3 } from "three";
import type { MaterialData, MeshShape } from "../core/formats";
import { Node3D } from "../core/Node3D";
import { noteGeometryLeft, shapeGeometry } from "./geometry";
import { type ShapeDims, ShapeComponent } from "./ShapeComponent";
import { createMaterial, type MeshMaterial, parseColor } from "./materials";

const _m = new Matrix4();
const _p = new Vector3();
const _q = new Quaternion();
const _s = new Vector3();
const _c = new Color();
const NO_TURN = new Quaternion();

interface XYZ {
  x: number;
  y: number;
  z: number;
}

interface XYZW extends XYZ {
  w: number;
}

export class InstancedMeshRenderer extends ShapeComponent {
  /** @internal */ _materialData: MaterialData | undefined;
  /** @internal */ _material: MeshMaterial | null = null;
  /** @internal made by this batch (disposed with it) */ _ownMaterial = false;
  /** @internal */ _mesh: InstancedMesh | null = null;
  private _capacity = 16;
  /** Dense index of each id (-1: free). */
  private readonly denseOf: number[] = [];
  /** Id at each dense index. */
  private readonly idAt: number[] = [];
  private readonly freeIds: number[] = [];
  private _count = 0;
  /** Kept while no mesh exists (before waking), applied when it does. */
  private matrices = new Float32Array(16 * 16);
  private colors: Float32Array | null = null;

  /** Shape of every instance (as MeshRenderer's shapes). Call before adding instances. */
  setShape(shape: MeshShape, params: ShapeDims = {}): this {
    this._takeShape(shape, params);
    if (this._mesh) this._mesh.geometry = shapeGeometry(this);
    return this;
  }

  /** Material of every instance, from a material definition (colour, alpha, unlit, emissive…). */
  setMaterial(data: MaterialData): this {
    this._materialData = data;
    this.replaceMaterial(createMaterial(data), true);
    return this;
  }

  /** The material drawn with (changes show on every instance). */
  get material(): MeshMaterial {
    if (!this._material) this.replaceMaterial(createMaterial(this._materialData), true);
    return this._material!;
  }

  /** Instances in use. */
  get count(): number {
    return this._count;
  }

  /** Room before the batch grows. */
  get capacity(): number {
    return this._capacity;
  }
  set capacity(n: number) {
    if (Number.isInteger(n) && n > this._capacity) this.grow(n);
  }

  /** Adds an instance (at the node's origin unless placed) and returns its id. */
  add(position?: XYZ, rotation?: XYZW | null, scale?: number | XYZ): number {
    if (this._count >= this._capacity) this.grow(this._capacity * 2);
    const id = this.freeIds.pop() ?? this.denseOf.length;
    const i = this._count++;
    this.denseOf[id] = i;
    this.idAt[i] = id;
    this.write(i, position, rotation, scale);
    if (this.colors) this.writeColor(i, 1, 1, 1);
    this.sync();
    return id;
  }

  /** Places an instance: position, rotation (a quaternion; null keeps none) and scale (uniform or per axis). */
  setTransform(id: number, position?: XYZ, rotation?: XYZW | null, scale?: number | XYZ): void {
    const i = this.denseOf[id];
    if (i === undefined || i < 0) return;
    this.write(i, position, rotation, scale);
    this.sync();
  }

  /** Colour of one instance (multiplies the material colour). */
  setColor(id: number, color: string | Color): void {
    const i = this.denseOf[id];
    if (i === undefined || i < 0) return;
    if (!this.colors) {
      this.colors = new Float32Array(this._capacity * 3).fill(1);
      if (this._mesh) this.rebuild();
    }
    const c = typeof color === "string" ? parseColor(color) : color;
    this.writeColor(i, c.r, c.g, c.b);
    this.sync();
  }

  /** Position of an instance into `out` (local to the node); false for an id not in use. */
  getPosition(id: number, out: Vector3): boolean {
    const i = this.denseOf[id];
    if (i === undefined || i < 0) return false;
    _m.fromArray(this.matrices, i * 16).decompose(out, _q, _s);
    return true;
  }

  /** Takes an instance out; its id may be handed out again by a later `add`. */
  remove(id: number): void {
    const i = this.denseOf[id];
    if (i === undefined || i < 0) return;
    const last = --this._count;
    if (i !== last) {
      // The last instance fills the gap.
      this.matrices.copyWithin(i * 16, last * 16, last * 16 + 16);
      if (this.colors) this.colors.copyWithin(i * 3, last * 3, last * 3 + 3);
      const moved = this.idAt[last];
      this.idAt[i] = moved;
      this.denseOf[moved] = i;
    }
    this.denseOf[id] = -1;
    this.freeIds.push(id);
    this.sync();
  }

  /** Removes every instance. */
  clear(): void {
    for (let i = 0; i < this._count; i++) {
      this.denseOf[this.idAt[i]] = -1;
      this.freeIds.push(this.idAt[i]);
    }
    this._count = 0;
    this.sync();
  }

  /** @internal the three mesh once the node has woken */
  get object3D(): InstancedMesh | null {
    return this._mesh;
  }

  override onAwake(): void {
    if (this.owner instanceof Node3D) this.rebuild();
  }

  override onEnable(): void {
    if (this._mesh) (this.owner as Node3D).showObject(this._mesh, true);
  }

  override onDisable(): void {
    if (!this._mesh) return;
    (this.owner as Node3D).showObject(this._mesh, false);
    noteGeometryLeft(this._mesh.geometry);
  }

  override onDestroy(): void {
    const mesh = this._mesh;
    if (mesh && this.owner instanceof Node3D) this.owner.detachObject(mesh);
    mesh?.dispose();
    this._mesh = null;
    if (this._ownMaterial) this._material?.dispose();
  }

  private replaceMaterial(m: MeshMaterial, own: boolean): void {
    if (this._ownMaterial && this._material && this._material !== m) this._material.dispose();
    this._material = m;
    this._ownMaterial = own;
    if (this._mesh) this._mesh.material = m;
  }

  private write(i: number, position?: XYZ, rotation?: XYZW | null, scale?: number | XYZ): void {
    _p.set(position?.x ?? 0, position?.y ?? 0, position?.z ?? 0);
    if (rotation) _q.set(rotation.x, rotation.y, rotation.z, rotation.w);
    else _q.copy(NO_TURN);
    if (scale === undefined) _s.set(1, 1, 1);
    else if (typeof scale === "number") _s.set(scale, scale, scale);
    else _s.set(scale.x, scale.y, scale.z);
    _m.compose(_p, _q, _s).toArray(this.matrices, i * 16);
  }

  private writeColor(i: number, r: number, g: number, b: number): void {
    const c = this.colors!;
    c[i * 3] = r;
    c[i * 3 + 1] = g;
    c[i * 3 + 2] = b;
  }

  private grow(n: number): void {
    const m = new Float32Array(n * 16);
    m.set(this.matrices.subarray(0, this._capacity * 16));
    this.matrices = m;
    if (this.colors) {
      const c = new Float32Array(n * 3).fill(1);
      c.set(this.colors.subarray(0, this._capacity * 3));
      this.colors = c;
    }
    this._capacity = n;
    if (this._mesh) this.rebuild();
  }

  /** A three mesh over the current buffers (made again when they grow). */
  private rebuild(): void {
    const node = this.owner as Node3D;
    const old = this._mesh;
    const mesh = new InstancedMesh(shapeGeometry(this), this.material, this._capacity);
    mesh.instanceMatrix.array = this.matrices;
    mesh.instanceMatrix.setUsage(DynamicDrawUsage);
    if (this.colors) {
      mesh.setColorAt(0, _c.setRGB(1, 1, 1));
      mesh.instanceColor!.array = this.colors;
      mesh.instanceColor!.setUsage(DynamicDrawUsage);
    }
    // Instances spread anywhere: no culling by the bounds of the geometry alone.
    mesh.frustumCulled = false;
    mesh.name = node.name;
    mesh.visible = old ? old.visible : true;
    if (old) {
      node.detachObject(old);
      old.dispose();
    }
    this._mesh = mesh;
    node.attachObject(mesh);
    this.sync();
  }

  private sync(): void {
    const mesh = this._mesh;
    if (!mesh) return;
    mesh.count = this._count;
    mesh.instanceMatrix.needsUpdate = true;
    if (mesh.instanceColor) mesh.instanceColor.needsUpdate = true;
  }
}
