// Camera component: perspective view with clear mode, culling mask (render layers),
// render order and an optional render target. Viewport coordinates are stage pixels
// (origin top-left) of the screen view, or pixels of the render target.

import { Color, PerspectiveCamera, Vector3 } from "three";
import { Engine } from "../core/Engine";
import type { CameraComponentData } from "../core/formats";
import { Component } from "../core/Node";
import { Node3D } from "../core/Node3D";
import { registerComponentType } from "../core/SceneLoader";
import { parseColor } from "./materials";
import type { RenderTarget } from "./RenderTarget";
import { viewHeight, viewWidth } from "./view";

export type ClearMode = "sky" | "color" | "depth";

/** Every render layer. */
export const ALL_LAYERS = -1;

export interface Ray {
  origin: Vector3;
  direction: Vector3;
}

const _v = new Vector3();
const cameras = new WeakMap<Engine, Camera[]>();

/** Live (enabled, active in hierarchy) cameras of an engine, in enable order. */
export function liveCameras(engine: Engine = Engine.current): readonly Camera[] {
  return cameras.get(engine) ?? [];
}

export class Camera extends Component {
  /** Vertical field of view, degrees. */
  fov = 60;
  near = 0.1;
  far = 1000;
  /** "sky": the scene's sky colour (or clearColor without one); "color": clearColor; "depth": keep what earlier cameras drew. */
  clear: ClearMode = "sky";
  clearColor = new Color(0, 0, 0);
  /** Alpha of the clear colour (0 gives a see-through render target). */
  clearAlpha = 1;
  /** Bit mask of render layers drawn (bit i = layer i). */
  cullingMask = ALL_LAYERS;
  /** Higher draws later (on top). */
  renderOrder = 0;
  /** Draw into this image instead of the screen. */
  renderTarget: RenderTarget | null = null;

  /** @internal */ _cam: PerspectiveCamera | null = null;
  /** @internal */ _engine: Engine | null = null;
  private _pFov = Number.NaN;
  private _pNear = Number.NaN;
  private _pFar = Number.NaN;
  private _pAspect = Number.NaN;
  /** The node's world stamp the view matrices were computed for (-1: not yet). */
  private _viewAt = -1;

  /** The three camera (created on first use). */
  get camera3D(): PerspectiveCamera {
    if (!this._cam) {
      this._cam = new PerspectiveCamera(this.fov, 2, this.near, this.far);
      this._cam.name = "camera";
    }
    return this._cam;
  }

  /** Width and height of the viewport in pixels (render target, or the stage view). */
  get viewportWidth(): number {
    return this.renderTarget ? this.renderTarget.width : viewWidth();
  }
  get viewportHeight(): number {
    return this.renderTarget ? this.renderTarget.height : viewHeight();
  }

  /** Whether the camera draws objects on `layer`. */
  drawsLayer(layer: number): boolean {
    return ((this.cullingMask >>> 0) & (1 << layer)) !== 0;
  }

  /** Whether the camera would draw this node's own renderables: active in the hierarchy and on a drawn layer. */
  sees(node: Node3D): boolean {
    return node.activeInHierarchy && this.drawsLayer(node.layer);
  }

  /** Brings the three camera up to date with fields and transform (the Renderer calls it each frame). */
  sync(): PerspectiveCamera {
    const cam = this.camera3D;
    const aspect = this.viewportWidth / this.viewportHeight;
    if (this.fov !== this._pFov || this.near !== this._pNear || this.far !== this._pFar || aspect !== this._pAspect) {
      cam.fov = this._pFov = this.fov;
      cam.near = this._pNear = this.near;
      cam.far = this._pFar = this.far;
      cam.aspect = this._pAspect = aspect;
      cam.updateProjectionMatrix();
    }
    cam.layers.mask = this.cullingMask | 0;
    const node = this.owner;
    if (node instanceof Node3D) {
      if (!cam.parent) {
        node.object3D.add(cam);
        this._viewAt = -1;
      }
      // Through the node's cached world matrix: the chain above is recomputed only where it
      // moved, and the view not at all while nothing above moved (every health bar projects
      // through this each frame).
      const stamp = node.worldStamp();
      if (stamp !== this._viewAt) {
        this._viewAt = stamp;
        cam.matrixWorld.multiplyMatrices(node.worldMatrix(), cam.matrix);
        cam.matrixWorldInverse.copy(cam.matrixWorld).invert();
      }
    } else cam.updateWorldMatrix(true, false);
    return cam;
  }

  /**
   * Viewport position of a world point: x, y in pixels from the top-left, z the distance in front
   * of the camera (negative behind it).
   */
  worldToViewport(point: Vector3, out = new Vector3()): Vector3 {
    const cam = this.sync();
    _v.copy(point).applyMatrix4(cam.matrixWorldInverse);
    const depth = -_v.z;
    _v.applyMatrix4(cam.projectionMatrix);
    return out.set(((_v.x + 1) / 2) * this.viewportWidth, ((1 - _v.y) / 2) * this.viewportHeight, depth);
  }

  /** Ray from the near plane through a viewport point, direction normalised (fresh vectors). */
  viewportPointToRay(x: number, y: number): Ray {
    const cam = this.sync();
    const nx = (x / this.viewportWidth) * 2 - 1;
    const ny = 1 - (y / this.viewportHeight) * 2;
    const origin = new Vector3(nx, ny, -1).unproject(cam);
    const direction = new Vector3(nx, ny, 1).unproject(cam).sub(origin).normalize();
    return { origin, direction };
  }

  override onEnable(): void {
    const eng = Engine.current;
    this._engine = eng;
    let list = cameras.get(eng);
    if (!list) cameras.set(eng, (list = []));
    list.push(this);
    if (this.owner instanceof Node3D) this.owner.object3D.add(this.camera3D);
  }

  override onDisable(): void {
    const list = this._engine ? cameras.get(this._engine) : undefined;
    if (list) {
      const i = list.indexOf(this);
      if (i >= 0) list.splice(i, 1);
    }
  }

  override onDestroy(): void {
    this._cam?.removeFromParent();
  }

}

registerComponentType("camera", (node, data) => {
  const d = data as CameraComponentData;
  const c = new Camera();
  if (d.fov !== undefined) c.fov = d.fov;
  if (d.near !== undefined) c.near = d.near;
  if (d.far !== undefined) c.far = d.far;
  if (d.clear) c.clear = d.clear;
  if (d.clearColor) c.clearColor = parseColor(d.clearColor, "#000000");
  if (d.clearAlpha !== undefined) c.clearAlpha = d.clearAlpha;
  if (d.cullingMask !== undefined) c.cullingMask = d.cullingMask | 0;
  if (d.renderOrder !== undefined) c.renderOrder = d.renderOrder;
  node.addComponentInstance(c);
  return c;
});
