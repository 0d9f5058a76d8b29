// The firework rocket the New-Year beast sends up: it climbs for a second with a launch
// sound, then bursts into sparks of random colours with a bang. It hurts nobody.

import { PathData } from "../../data";
import { Engine, type Node3D, Vector3 } from "../../engine";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { Eff_Ctrl } from "../shell/Eff_Ctrl";
import { World } from "../core/World";
import { SoundsManager } from "../shell/SoundsManager";
import { BulletBase } from "./BulletBase";

/** The rocket bursts this long after its launch. */
export const FIREWORK_RISE_MS = 1000;
/** The burst lingers this long (seconds). */
const BURST_TIME = 3;

const _rise = new Vector3();

export class Bullet_Firework extends BulletBase {
  /** The rocket has no hit test: its collider, if any, stays as the prefab has it. */
  override onAwake(): void {
    this.tran = this.owner as Node3D;
  }

  /** Launches the rocket; the climb per frame is drawn anew for each flight. */
  override Use(radius: number, atk: number): void {
    this.Load(radius, atk);
    this.isMove = true;
    SoundsManager.PlaySounds(PathData.sound_firework_once, 1, false);
    Engine.current.timer.once(FIREWORK_RISE_MS, this, this.Recycle);
    this.moveSpeed = CalculateExtend.RandomNumber(0.3, 0.6);
  }

  /** A fixed climb per frame, whatever the frame time. */
  override Move(): void {
    this.tran.transform.translate(_rise.set(0, this.moveSpeed, 0), true);
  }

  /**
   * A rocket its pool puts away (the return to the lobby) drops its pending burst, so no
   * bang sounds after the match and a reused clone's flight is not cut short.
   */
  override onDisable(): void {
    Engine.current.timer.clearAll(this);
  }

  /** The burst: the rocket goes, the coloured sparks and the bang come. */
  override Recycle(): void {
    this.tran.active = false;
    const eff = World.GetInstance()._EffManager.playEff(BURST_TIME, PathData.eff_yanhua_prefabs_path, this.tran.transform.position, null);
    eff?.getComponent(Eff_Ctrl)?.ChangerRandomColor();
    SoundsManager.PlaySounds(PathData.sound_fireworkBomb, 1, false);
  }
}
