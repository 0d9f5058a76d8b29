// Script of a pooled effect clone: places it, plays its particle systems and hands it back
// to the pool (deactivated, under the base scene) after its time.

import { Component, Engine, Node3D, ParticleEmitter, Vector3 } from "../../engine";
import { CalculateExtend } from "../../utils/CalculateExtend";
import type { Vec3Like } from "../../utils/MathUntil";
import { World } from "../core/World";

/** Where pooled effects live: the base scene, or the world before the lobby scene exists. */
export function effectParent(): Node3D {
  return World.GetInstance()._SceneManager?.baseScene ?? Engine.current.world;
}

export class Eff_Ctrl extends Component {
  /** Nodes with a particle system: the effect's own node first, then its direct children. */
  particle: Node3D[] = [];
  /** Seconds from a play to the return to the pool; below 0 it is not returned by itself. */
  recycleTime = 0.1;
  poolPath = "";
  tran: Node3D | null = null;
  isLoop = false;

  override onAwake(): void {
    this.particle = [];
    const own = this.owner as Node3D;
    const collect = (n: Node3D) => {
      const ps = n.getComponent(ParticleEmitter);
      if (!ps) return;
      ps.loop = false;
      this.particle.push(n);
    };
    collect(own);
    for (const c of own.children) if (c instanceof Node3D) collect(c);
    this.tran = own;
  }

  PlayParitcle(): void {
    for (const n of this.particle) {
      const ps = n.getComponent(ParticleEmitter);
      if (!ps) continue;
      ps.loop = this.isLoop;
      // A reused clone starts its emission afresh.
      ps.stop(true);
      ps.play();
    }
    this.autoRecycle();
  }

  autoRecycle(): void {
    // A clone played again before its return keeps only the newest play's time.
    const timer = Engine.current.timer;
    timer.clear(this, this.timerCallback);
    if (this.recycleTime >= 0) timer.once(this.recycleTime * 1000, this, this.timerCallback);
  }

  /** Back to the pool: deactivated (free) and under the base scene again. */
  timerCallback(): void {
    const eng = Engine.current;
    eng.timer.clearAll(this);
    eng.tweens.clearAll(this);
    const tran = this.tran ?? (this.owner as Node3D);
    tran.active = false;
    const parent = effectParent();
    if (tran.parent !== parent) parent.addChild(tran);
  }

  Play(time: number, path: string, pos: Vec3Like, rotate?: Vec3Like | null, isLoop = false): void {
    const tran = this.tran ?? (this.owner as Node3D);
    tran.transform.setPosition(pos.x, pos.y, pos.z);
    if (rotate) tran.transform.rotationEuler = new Vector3(rotate.x, rotate.y, rotate.z);
    this.recycleTime = time;
    this.poolPath = path;
    this.isLoop = isLoop;
    this.PlayParitcle();
  }

  /** Gives every collected particle system a random start colour. */
  ChangerRandomColor(): void {
    for (const n of this.particle) {
      const ps = n.getComponent(ParticleEmitter);
      if (!ps) continue;
      ps.startColor.setRGB(CalculateExtend.RandomNumber(0.1, 1), CalculateExtend.RandomNumber(0.1, 1), CalculateExtend.RandomNumber(0.1, 1));
    }
  }
}
