// Rows by model name, a weapon drawn and ready to fire, and a creature standing on the sight
// line of the firing range that records the damage and the throws it is given.

import { GetSkinData } from "../../../src/data";
import { skinId } from "../skinIds";
import { BoxCollider, type Node3D, Node3D as N3, Vector3 } from "../../../src/engine";
import { EnemyBase_Ctrl } from "../../../src/game/enemies/EnemyBase_Ctrl";
import type { Range } from "./weaponFixture";

export const skinOf = skinId;
export const rowOf = (name: string) => GetSkinData(skinOf(name))!;

/** Draws the weapon of the row `name` and lets its draw end. */
export function readyWeapon<T>(r: Range, name: string): T {
  const w = r.draw(skinOf(name));
  r.advance(700);
  return w as T;
}

/** A creature that records the damage and throws it is given. */
export class RangeDummy extends EnemyBase_Ctrl {
  hits: [number, boolean][] = [];
  throws: [number, number][] = [];
  // No table row names it: the creature's own wake would switch it off.
  override onAwake(): void {}
  override SetEnemyHp(atk: number, isHead: boolean): void {
    this.hits.push([atk, isHead]);
  }
  override HitFly(_dir: Vector3, dis: number, height: number): void {
    this.throws.push([dis, height]);
  }
}

/** Height of the player's eye above the range's floor. */
export const eyeHeight = (r: Range) => (r.holder.playerCamera as Node3D).transform.position.y - (r.player.parent as Node3D).transform.position.y;

/**
 * A creature `z` units along the view (x to the side): a 1 × 2 × 1 body centred on the sight
 * line, or its "hitHead" collider there; "floor" stands it on the floor.
 */
export function creatureOnSight(r: Range, z: number, part: "body" | "head" | "floor" = "body", x = 0): RangeDummy {
  const range = r.player.parent as Node3D;
  const eye = eyeHeight(r);
  const n = range.addChild(new N3("creature")) as Node3D;
  n.transform.setLocalPosition(x, part === "head" ? eye - 1.8 : part === "floor" ? 0 : eye, z);
  n.addComponent(BoxCollider).size = new Vector3(1, part === "head" ? 1.4 : 2, 1);
  if (part === "head") {
    const head = n.addChild(new N3("hitHead")) as Node3D;
    head.transform.setLocalPosition(0, 1.8, 0);
    head.addComponent(BoxCollider).size = new Vector3(0.6, 0.6, 0.6);
  }
  const c = n.addComponent(RangeDummy);
  r.scene.enemyList.push(n);
  return c;
}
