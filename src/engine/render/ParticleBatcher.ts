// Draw-call reduction for particles: the live particles of every point emitter of an engine are
// drawn as one draw per point size and render layer, from one buffer filled each frame. Points
// blend additively and write no depth, so their order among themselves changes no pixel; an
// emitter of its own would cost a draw, a material and two uploads. The groups draw after the
// scene's other transparent things (sparks in front of a window show over it, as most do).

import { type BufferAttribute, type BufferGeometry, type Object3D, Points, type PointsMaterial } from "three";
import type { Engine } from "../core/Engine";
import { Node3D } from "../core/Node3D";
import { uploadFirst } from "./materials";
import { livePointEmitters, pointsGeometry, pointsMaterial } from "./ParticleEmitter";

/** Draw order among transparent things: after the rest. */
const AFTER_TRANSPARENT = 1;

interface Group {
  mask: number;
  size: number;
  object: Points;
  /** Particles written this frame. */
  used: number;
  capacity: number;
}

export class ParticleBatcher {
  /** Groups by layer mask, then by point size. */
  private readonly byMask = new Map<number, Map<number, Group>>();
  readonly groups: Group[] = [];

  /** `scene` holds the groups' points (in world space). */
  constructor(
    readonly engine: Engine,
    readonly scene: Object3D,
  ) {}

  /** Once per drawn frame, after the frame's simulation. */
  update(): void {
    const groups = this.groups;
    for (let i = 0; i < groups.length; i++) groups[i].used = 0;
    const emitters = livePointEmitters(this.engine);
    for (let i = 0; i < emitters.length; i++) {
      const e = emitters[i];
      if (e.kind !== "points") continue;
      const n = e.particleCount;
      const node = e.owner;
      if (n === 0 || !(node instanceof Node3D)) continue;
      const g = this.group(node.object3D.layers.mask, e.size);
      if (g.used + n > g.capacity) this.grow(g, g.used + n);
      const geo = g.object.geometry;
      e._fill(geo.getAttribute("position").array as Float32Array, geo.getAttribute("color").array as Float32Array, g.used);
      g.used += n;
    }
    for (let i = 0; i < groups.length; i++) {
      const g = groups[i];
      const geo = g.object.geometry;
      const shown = g.used > 0;
      if (g.object.visible !== shown) g.object.visible = shown;
      if (!shown) continue;
      geo.setDrawRange(0, g.used);
      uploadFirst(geo.getAttribute("position") as BufferAttribute, g.used * 3);
      uploadFirst(geo.getAttribute("color") as BufferAttribute, g.used * 4);
    }
  }

  /** Points drawn now (tests). */
  get drawnParticles(): number {
    let k = 0;
    for (const g of this.groups) k += g.used;
    return k;
  }

  dispose(): void {
    for (const g of this.groups) {
      g.object.removeFromParent();
      g.object.geometry.dispose();
      (g.object.material as PointsMaterial).dispose();
    }
    this.groups.length = 0;
    this.byMask.clear();
  }

  private group(mask: number, size: number): Group {
    let bySize = this.byMask.get(mask);
    if (!bySize) this.byMask.set(mask, (bySize = new Map()));
    let g = bySize.get(size);
    if (g) return g;
    const capacity = 64;
    const object = new Points(pointsGeometry(capacity), pointsMaterial(size));
    object.name = `particles:${size}`;
    object.layers.mask = mask;
    object.frustumCulled = false;
    object.renderOrder = AFTER_TRANSPARENT;
    // The particles are in world space.
    object.matrixAutoUpdate = false;
    object.matrixWorldAutoUpdate = false;
    object.matrixWorld.identity();
    object.visible = false;
    this.scene.add(object);
    g = { mask, size, object, used: 0, capacity };
    bySize.set(size, g);
    this.groups.push(g);
    return g;
  }

  /** A larger buffer, keeping what this frame wrote so far. */
  private grow(g: Group, need: number): void {
    const capacity = Math.max(need, g.capacity * 2);
    const old = g.object.geometry;
    const geo: BufferGeometry = pointsGeometry(capacity);
    (geo.getAttribute("position").array as Float32Array).set((old.getAttribute("position").array as Float32Array).subarray(0, g.used * 3));
    (geo.getAttribute("color").array as Float32Array).set((old.getAttribute("color").array as Float32Array).subarray(0, g.used * 4));
    g.object.geometry = geo;
    old.dispose();
    g.capacity = capacity;
  }
}
