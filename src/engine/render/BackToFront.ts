// The draw order of a merged see-through mesh (scenery batches): its parts back to front for
// the camera about to draw it.

import { type BufferAttribute, type Camera, Matrix4, type Mesh } from "three";

const _pv = new Matrix4();

/** A member's triangles in a merged see-through mesh, and where its centre is (root space). */
export interface Part {
  start: number;
  count: number;
  x: number;
  y: number;
  z: number;
  depth: number;
}

/**
 * The draw order of a merged see-through mesh: its parts back to front for the camera about
 * to draw it, by the depth three sorts see-through meshes by (their centre's clip z), so the
 * parts blend over each other as they did drawn one by one. The index buffer is rewritten
 * only when the order changes.
 */
export class BackToFront {
  private readonly order: Part[];

  constructor(
    parts: Part[],
    private readonly source: Uint16Array | Uint32Array,
  ) {
    this.order = parts.slice();
  }

  sortFor(mesh: Mesh, camera: Camera, index: BufferAttribute): void {
    const e = _pv.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse).multiply(mesh.matrixWorld).elements;
    const order = this.order;
    for (let i = 0; i < order.length; i++) {
      const p = order[i];
      p.depth = e[2] * p.x + e[6] * p.y + e[10] * p.z + e[14];
    }
    // Insertion sort, farthest first: the order of the last frame is nearly right.
    let moved = false;
    for (let i = 1; i < order.length; i++) {
      const p = order[i];
      let j = i - 1;
      while (j >= 0 && order[j].depth < p.depth) {
        order[j + 1] = order[j];
        j--;
      }
      if (j + 1 !== i) {
        order[j + 1] = p;
        moved = true;
      }
    }
    if (!moved && index.version > 0) return;
    const out = index.array as Uint16Array | Uint32Array;
    let k = 0;
    const src = this.source;
    for (let i = 0; i < order.length; i++) {
      const p = order[i];
      for (let j = 0; j < p.count; j++) out[k++] = src[p.start + j];
    }
    index.needsUpdate = true;
  }
}
