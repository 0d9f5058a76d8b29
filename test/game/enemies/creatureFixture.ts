// Creatures in the soldiers' yard: a node built the way a creature prefab is (a root with the
// script, an "anim" child with the clips), named after an enemy row so that it finds its
// numbers, placed and listed as the sandbox places its creatures.

import { EnemyType, PathData } from "../../../src/data";
import { Animator, type Component, getLoader, Node3D } from "../../../src/engine";
import type { EnemyBase_Ctrl } from "../../../src/game/enemies/EnemyBase_Ctrl";
import { DataSave } from "../../../src/game/shell/save/DataSave";
import type { SceneManager } from "../../../src/game/match/SceneManager";

/** Clip lengths of the stand-in creature, in seconds. */
export const CLIPS: Record<string, number> = { idle: 2, run: 0.6, atk: 0.8, hit: 0.4, die: 1 };

type CreatureClass<T> = new () => T;

/** A creature of `cls` named `name` at (x, z), with the given clips (every clip loops but "die"). */
export function creature<T extends EnemyBase_Ctrl>(y: { scene: SceneManager }, cls: CreatureClass<T>, x: number, z: number, opts: { name?: string; type?: EnemyType; clips?: Record<string, number> } = {}): T {
  const n = new Node3D(opts.name ?? "NPC_2");
  const anim = n.addChild(new Node3D("anim")) as Node3D;
  const a = anim.addComponent(Animator);
  for (const [clip, length] of Object.entries(opts.clips ?? CLIPS)) a.addState(clip, { length, loop: clip !== "die" });
  y.scene.baseScene!.addChild(n);
  n.transform.setPosition(x, 0, z);
  const c = n.addComponent(cls as unknown as CreatureClass<Component>) as unknown as T;
  c.enemyType = opts.type ?? EnemyType.enemy;
  y.scene.enemyList.push(n);
  return c;
}

/** The festive beast's template and the projectiles and effects it uses, loaded. */
export function loadBeast(y: { g: { waitFor(cond: () => boolean, ms?: number): void } }): void {
  let done = false;
  const server = DataSave.GetServerPath();
  getLoader().load([`${server}${PathData.MonsterPath_prefabs_path}nianshou.lh`, server + PathData.bullet_yanhua_prefabs_path], null, () => {
    done = true;
  });
  y.g.waitFor(() => done, 5000);
}

/** Where a creature stands on the ground plane. */
export function flat(c: EnemyBase_Ctrl): { x: number; z: number } {
  const p = c.tran.transform.position;
  return { x: p.x, z: p.z };
}
