// Mesh component: one stand-in shape with a material. Clones share the geometry and the
// template's material unless the template asks for its own material (`ownMaterial`), or
// until the game asks for one (`getOwnMaterial`).

import { type Color, Mesh } from "three";
import type { MaterialData, MeshComponentData, MeshShape, Node3DFile, Vec3Tuple } from "../core/formats";
import type { Component, Node } from "../core/Node";
import { Node3D } from "../core/Node3D";
import { registerComponentType } from "../core/SceneLoader";
import { noteGeometryLeft, shapeGeometry } from "./geometry";
import { type ShapeDims, ShapeComponent } from "./ShapeComponent";
import { cloneMaterial, createMaterial, ensureMap, type MeshMaterial, parseColor, setMaterialAlpha } from "./materials";

/** Changes whenever a mesh's shape, material, transparency or shadow flag changes. */
let meshClock = 0;

/** A stamp of what the meshes draw with: batchers look for new work only when it (or the tree stamp) moved. */
export function meshStamp(): number {
  return meshClock;
}

export class MeshRenderer extends ShapeComponent {
  /** @internal */ _center: Vec3Tuple | undefined;
  /** @internal the material this mesh draws with */ _material: MeshMaterial | null = null;
  /** @internal whether `_material` belongs to this instance alone */ _own = false;
  /** @internal each clone gets its own material */ _ownOnClone = false;
  /** @internal */ _castShadow = false;
  /** @internal */ _mesh: Mesh | null = null;

  /** Sets the shape (before the node wakes, or rebuilds the mesh). */
  setShape(shape: MeshShape, params: ShapeDims & { center?: Vec3Tuple } = {}): this {
    this._takeShape(shape, params);
    this._center = params.center;
    meshClock++;
    if (this._mesh) {
      this._mesh.geometry = shapeGeometry(this);
      this._placeMesh();
    }
    return this;
  }

  /** The material drawn with (may be shared with other instances). */
  get material(): MeshMaterial {
    return (this._material ??= createMaterial(undefined));
  }
  /** Replaces the material (shared: changes to it show on every mesh that uses it). */
  set material(m: MeshMaterial) {
    meshClock++;
    this._material = m;
    this._own = false;
    if (this._mesh) this._mesh.material = m;
  }

  /** Whether this instance draws with a material of its own. */
  get hasOwnMaterial(): boolean {
    return this._own;
  }

  /** Whether clones of this mesh get their own material. */
  get ownMaterial(): boolean {
    return this._ownOnClone;
  }
  set ownMaterial(v: boolean) {
    this._ownOnClone = v;
    if (v) this.getOwnMaterial();
  }

  /** This instance's own material, made from the shared one on first call. */
  getOwnMaterial(): MeshMaterial {
    if (!this._own) {
      meshClock++;
      this._material = cloneMaterial(this.material);
      this._own = true;
      if (this._mesh) this._mesh.material = this._material;
    }
    return this._material!;
  }

  /** Colour of this instance (own material). */
  setColor(color: string | Color): void {
    const m = this.getOwnMaterial();
    if (typeof color === "string") m.color.copy(parseColor(color));
    else m.color.copy(color);
  }

  /** Albedo alpha of this instance (own material); below 1 draws transparent. */
  get alpha(): number {
    return this.material.opacity;
  }
  set alpha(v: number) {
    meshClock++;
    setMaterialAlpha(this.getOwnMaterial(), v);
  }

  get castShadow(): boolean {
    return this._castShadow;
  }
  set castShadow(v: boolean) {
    meshClock++;
    this._castShadow = v;
    if (this._mesh) this._mesh.castShadow = v;
  }

  /** @internal the three mesh once the node has woken */
  get object3D(): Mesh | null {
    return this._mesh;
  }

  override onAwake(): void {
    const node = this.owner;
    if (!(node instanceof Node3D)) return;
    const mesh = new Mesh(shapeGeometry(this), this.material);
    mesh.castShadow = this._castShadow;
    mesh.name = node.name;
    this._mesh = mesh;
    this._placeMesh();
    node.attachObject(mesh);
  }

  override onEnable(): void {
    if (!this._mesh) return;
    ensureMap(this._material!);
    (this.owner as Node3D).showObject(this._mesh, true);
  }

  override onDisable(): void {
    if (!this._mesh) return;
    (this.owner as Node3D).showObject(this._mesh, false);
    noteGeometryLeft(this._mesh.geometry);
  }

  override onDestroy(): void {
    if (this._mesh && this.owner instanceof Node3D) this.owner.detachObject(this._mesh);
    this._mesh = null;
    // What this instance owns goes with it; shared materials and the cached shapes stay.
    if (this._own) this._material?.dispose();
  }

  override _cloneTo(target: Component, _remap: Map<Node, Node>): void {
    const t = target as MeshRenderer;
    t._enabled = this._enabled;
    t._shape = this._shape;
    t._size = this._size;
    t._radius = this._radius;
    t._height = this._height;
    t._center = this._center;
    t._castShadow = this._castShadow;
    t._ownOnClone = this._ownOnClone;
    if (this._ownOnClone) {
      t._material = cloneMaterial(this.material);
      t._own = true;
    } else {
      t._material = this.material;
      t._own = false;
    }
  }

  private _placeMesh(): void {
    const c = this._center;
    if (!this._mesh) return;
    this._mesh.position.set(c?.[0] ?? 0, c?.[1] ?? 0, c?.[2] ?? 0);
    if (this.owner instanceof Node3D) this.owner._markMatrix();
  }
}

// Meshes of one file that name the same material share one instance of it.
const fileMaterials = new WeakMap<Node3DFile, Map<string, MeshMaterial>>();

function materialFor(file: Node3DFile, name: string | undefined, defs: Record<string, MaterialData>, warn: (m: string) => void): MeshMaterial {
  let map = fileMaterials.get(file);
  if (!map) fileMaterials.set(file, (map = new Map()));
  const key = name ?? "";
  let m = map.get(key);
  if (!m) {
    const def = name ? defs[name] : undefined;
    if (name && !def) warn(`material "${name}" is not defined`);
    m = createMaterial(def);
    map.set(key, m);
  }
  return m;
}

registerComponentType("mesh", (node, data, ctx) => {
  const d = data as MeshComponentData;
  const c = new MeshRenderer();
  c.setShape(d.shape, { size: d.size, radius: d.radius, height: d.height, center: d.center });
  c._castShadow = d.castShadow ?? false;
  const shared = materialFor(ctx.file, d.material, ctx.materials, ctx.warn);
  if (d.ownMaterial) {
    c._material = cloneMaterial(shared);
    c._own = true;
    c._ownOnClone = true;
  } else {
    c._material = shared;
  }
  node.addComponentInstance(c);
  return c;
});
