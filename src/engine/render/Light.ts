// Light component: directional (shines along the node's forward, −Z), point, ambient or
// hemisphere. A light lights the render layers of its culling mask (all by default, whatever
// its node's layer), so a camera is lit only by lights that share one of its layers.

import { AmbientLight, type Color, DirectionalLight, HemisphereLight, type Light as ThreeLight, Object3D, PointLight } from "three";
import type { LightComponentData } from "../core/formats";
import { Component, type Node } from "../core/Node";
import { Node3D } from "../core/Node3D";
import { registerComponentType } from "../core/SceneLoader";
import { ALL_LAYERS } from "./Camera";
import { parseColor } from "./materials";

export type LightKind = LightComponentData["kind"];

export class Light extends Component {
  /** @internal */ _kind: LightKind = "directional";
  /** @internal */ _light: ThreeLight | null = null;
  /** @internal */ _color: Color = parseColor("#ffffff");
  /** @internal */ _ground: Color = parseColor("#444444");
  /** @internal */ _intensity = 1;
  /** @internal */ _range = 10;
  /** @internal */ _mask = ALL_LAYERS;

  get kind(): LightKind {
    return this._kind;
  }
  set kind(k: LightKind) {
    if (k === this._kind) return;
    this._kind = k;
    if (this._light) {
      this._detach();
      this._attach();
    }
  }

  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this._color.copy(c);
  }
  get groundColor(): Color {
    return this._ground;
  }
  set groundColor(c: Color) {
    this._ground.copy(c);
  }
  get intensity(): number {
    return this._intensity;
  }
  set intensity(v: number) {
    this._intensity = v;
    if (this._light) this._light.intensity = v;
  }
  /** Reach of a point light (world units). */
  get range(): number {
    return this._range;
  }
  set range(v: number) {
    this._range = v;
    if (this._light instanceof PointLight) this._light.distance = v;
  }

  /**
   * Bit mask of the render layers this light lights (bit i = layer i). Every shading light
   * costs each lit pixel, so a light meant for one view (a showcase) keeps to its layer.
   */
  get cullingMask(): number {
    return this._mask;
  }
  set cullingMask(v: number) {
    this._mask = v | 0;
    if (this._light) litLayers(this._light, this._mask);
  }

  /** @internal the three light once awake */
  get object3D(): ThreeLight | null {
    return this._light;
  }

  override onAwake(): void {
    this._attach();
  }
  override onEnable(): void {
    if (this._light && this.owner instanceof Node3D) this.owner.showObject(this._light, true);
  }
  override onDisable(): void {
    if (this._light && this.owner instanceof Node3D) this.owner.showObject(this._light, false);
  }
  override onDestroy(): void {
    this._detach();
  }

  override _cloneTo(target: Component, _remap: Map<Node, Node>): void {
    const t = target as Light;
    t._enabled = this._enabled;
    t._kind = this._kind;
    t._color = this._color.clone();
    t._ground = this._ground.clone();
    t._intensity = this._intensity;
    t._range = this._range;
    t._mask = this._mask;
  }

  private _attach(): void {
    const node = this.owner;
    if (!(node instanceof Node3D)) return;
    let l: ThreeLight;
    switch (this._kind) {
      case "point": {
        const p = new PointLight(this._color, this._intensity, this._range, 1);
        l = p;
        break;
      }
      case "ambient":
        l = new AmbientLight(this._color, this._intensity);
        break;
      case "hemisphere": {
        const h = new HemisphereLight(this._color, this._ground, this._intensity);
        h.groundColor = this._ground;
        l = h;
        break;
      }
      default: {
        const d = new DirectionalLight(this._color, this._intensity);
        const target = new Object3D();
        target.position.set(0, 0, -1);
        d.add(target);
        d.target = target;
        l = d;
        break;
      }
    }
    // The light shares our colour objects, so colour changes need no sync.
    l.color = this._color;
    this._light = l;
    litLayers(l, this._mask);
    l.visible = this.isActive;
    node.attachObject(l);
  }

  private _detach(): void {
    if (this._light && this.owner instanceof Node3D) this.owner.detachObject(this._light);
    this._light?.dispose();
    this._light = null;
  }
}

/** Keeps a light on the layers of `mask` even when its node's layer is set (the node re-sets its attachments' layers). */
export function litLayers(light: Object3D, mask: number): void {
  light.traverse((o) => {
    o.layers.mask = mask | 0;
    o.layers.set = function (this: typeof o.layers) {
      this.mask = mask | 0;
    };
  });
}

registerComponentType("light", (node, data) => {
  const d = data as LightComponentData;
  const c = new Light();
  c._kind = d.kind;
  if (d.color) c._color = parseColor(d.color);
  if (d.groundColor) c._ground = parseColor(d.groundColor, "#444444");
  if (d.intensity !== undefined) c._intensity = d.intensity;
  if (d.range !== undefined) c._range = d.range;
  if (d.cullingMask !== undefined) c._mask = d.cullingMask | 0;
  node.addComponentInstance(c);
  return c;
});
