// What MeshRenderer and InstancedMeshRenderer have in common: one stand-in shape and its
// dimensions, as `shapeGeometry` reads them.

import type { MeshShape, Vec3Tuple } from "../core/formats";
import { Component } from "../core/Node";

export interface ShapeDims {
  size?: Vec3Tuple;
  radius?: number;
  height?: number;
}

export abstract class ShapeComponent extends Component {
  /** @internal */ _shape: MeshShape = "box";
  /** @internal */ _size: Vec3Tuple | undefined;
  /** @internal */ _radius: number | undefined;
  /** @internal */ _height: number | undefined;

  get shape(): MeshShape {
    return this._shape;
  }
  get size(): Vec3Tuple | undefined {
    return this._size;
  }
  get radius(): number | undefined {
    return this._radius;
  }
  get height(): number | undefined {
    return this._height;
  }

  /** Stores the shape; the caller rebuilds what draws it. */
  protected _takeShape(shape: MeshShape, params: ShapeDims): void {
    this._shape = shape;
    this._size = params.size;
    this._radius = params.radius;
    this._height = params.height;
  }
}
