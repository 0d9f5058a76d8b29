// How an enemy finds the shot on a projectile node it took from the shot pool. The shots are
// the weapons' (`BulletBase`), a floor above the enemies, since weapons find the soldiers and
// creatures they hit; so the start-up hands in the lookup (boot/registerHooks).

import type { CampType } from "../../data";
import type { Node } from "../../engine";

/** What an enemy does with a shot it fires. */
export interface ShotView {
  /** The shooter's name, which the hit reports. */
  name: string;
  Use(radius: number, atk: number, cirt: number, campType: CampType): void;
  Recycle(): void;
}

export class ShotLookup {
  /** The shot on `node`, or null when it carries none. */
  static shotOf: ((node: Node) => ShotView | null) | null = null;

  static Of(node: Node): ShotView | null {
    if (!ShotLookup.shotOf) throw new Error("ShotLookup: the start-up did not hand in the shot lookup (registerHooks)");
    return ShotLookup.shotOf(node);
  }
}
