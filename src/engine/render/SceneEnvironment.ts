// Scene-level settings from a scene file's root: sky (clear) colour, fog on/off, ambient light.
// The most recently enabled scene environment of an engine is the one drawn.

import { AmbientLight, type Color } from "three";
import { Engine } from "../core/Engine";
import type { SceneSettings } from "../core/formats";
import { Component, type Node } from "../core/Node";
import { Node3D } from "../core/Node3D";
import { addBuildRootHook } from "../core/SceneLoader";
import { litLayers } from "./Light";
import { parseColor } from "./materials";

export interface FogSettings {
  enabled: boolean;
  color: Color;
  near: number;
  far: number;
}

const stacks = new WeakMap<Engine, SceneEnvironment[]>();

/** The scene environment in force (the last enabled one), or null. */
export function getSceneEnvironment(engine: Engine = Engine.current): SceneEnvironment | null {
  const s = stacks.get(engine);
  return s && s.length > 0 ? s[s.length - 1] : null;
}

/** Every enabled scene environment of an engine, oldest first (their nodes are the scene roots). */
export function sceneEnvironments(engine: Engine = Engine.current): readonly SceneEnvironment[] {
  return stacks.get(engine) ?? [];
}

export class SceneEnvironment extends Component {
  /** Clear colour of cameras in "sky" mode; null leaves the camera's own. */
  sky: Color | null = null;
  fog: FogSettings = { enabled: false, color: parseColor("#808080"), near: 10, far: 100 };
  /** @internal */ _ambientColor: Color | null = null;
  /** @internal */ _ambientIntensity = 0;
  /** @internal */ _ambient: AmbientLight | null = null;
  /** @internal */ _engine: Engine | null = null;

  get fogEnabled(): boolean {
    return this.fog.enabled;
  }
  set fogEnabled(v: boolean) {
    this.fog.enabled = v;
  }

  /** Sets the scene's ambient light (intensity 0 removes it). */
  setAmbient(color: Color | string, intensity: number): void {
    this._ambientColor = typeof color === "string" ? parseColor(color) : color.clone();
    this._ambientIntensity = intensity;
    if (this._ambient) {
      this._ambient.color.copy(this._ambientColor);
      this._ambient.intensity = intensity;
    } else if (this._awoken) this._makeAmbient();
  }

  get ambientIntensity(): number {
    return this._ambientIntensity;
  }
  get ambientColor(): Color | null {
    return this._ambientColor;
  }

  /** Applies a file's scene block. */
  apply(s: SceneSettings): void {
    if (s.sky) this.sky = parseColor(s.sky, "#000000");
    if (s.fog) this.fog = { enabled: s.fog.enabled, color: parseColor(s.fog.color, "#808080"), near: s.fog.near, far: s.fog.far };
    if (s.ambient) this.setAmbient(s.ambient.color, s.ambient.intensity);
  }

  override onAwake(): void {
    this._makeAmbient();
  }

  override onEnable(): void {
    const eng = Engine.current;
    this._engine = eng;
    let s = stacks.get(eng);
    if (!s) stacks.set(eng, (s = []));
    s.push(this);
    if (this._ambient && this.owner instanceof Node3D) this.owner.showObject(this._ambient, true);
  }

  override onDisable(): void {
    const s = this._engine ? stacks.get(this._engine) : undefined;
    if (s) {
      const i = s.indexOf(this);
      if (i >= 0) s.splice(i, 1);
    }
    if (this._ambient && this.owner instanceof Node3D) this.owner.showObject(this._ambient, false);
  }

  override onDestroy(): void {
    if (this._ambient && this.owner instanceof Node3D) this.owner.detachObject(this._ambient);
    this._ambient = null;
  }

  override _cloneTo(target: Component, _remap: Map<Node, Node>): void {
    const t = target as SceneEnvironment;
    t._enabled = this._enabled;
    t.sky = this.sky?.clone() ?? null;
    t.fog = { ...this.fog, color: this.fog.color.clone() };
    t._ambientColor = this._ambientColor?.clone() ?? null;
    t._ambientIntensity = this._ambientIntensity;
  }

  private _makeAmbient(): void {
    if (this._ambient || !this._ambientColor || this._ambientIntensity <= 0) return;
    if (!(this.owner instanceof Node3D)) return;
    const a = new AmbientLight(this._ambientColor.clone(), this._ambientIntensity);
    a.name = "ambient";
    this._ambient = a;
    litLayers(a, -1);
    a.visible = this.isActive;
    this.owner.attachObject(a);
  }
}

addBuildRootHook((root, file) => {
  if (!file.scene) return;
  const env = new SceneEnvironment();
  env.apply(file.scene);
  root.addComponentInstance(env);
});
