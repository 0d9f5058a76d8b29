// What the game is made of: the plain managers a new registry starts with, and the scene
// managers the application component adds to the start scene's root, in their order. The
// game's parts only know the registry's views (game/core/World.ts); this is where the
// concrete classes are chosen. `registerHooks` hands both to the game.

import type { ComponentClass } from "../engine";
import type { World } from "../game/core/World";
import { BoxManager } from "../game/raid/BoxManager";
import { BuildingManager } from "../game/match/BuildingManager";
import { BulletManager } from "../game/match/BulletManager";
import { GamePointManager } from "../game/shell/GamePointManager";
import { MonsterManager } from "../game/match/MonsterManager";
import { NavMeshManager } from "../game/match/NavMeshManager";
import { NiJuWoDuoManager } from "../game/modes/NiJuWoDuoManager";
import { SceneManager } from "../game/match/SceneManager";
import { WeaponManager } from "../game/raid/WeaponManager";
import { EffManager } from "../game/shell/EffManager";
import { MissionManager } from "../game/shell/MissionManager";
import { ResManager } from "../game/shell/ResManager";
import { UIManager } from "../game/shell/UIManager";
import { EventManager } from "../utils/EventManager";
import { TimerManager } from "../utils/TimerManager";

/** Puts the seven plain managers into a new registry. */
export function furnishWorld(world: World): void {
  world._BulletManager = new BulletManager();
  world._BuildingManager = new BuildingManager();
  world._MonsterManager = new MonsterManager();
  world._WeaponManager = new WeaponManager();
  world._BoxManager = new BoxManager();
  world._NiJuWoDuoManager = new NiJuWoDuoManager();
  world._GamePointManager = new GamePointManager();
}

/** The managers, in the order they are added to the scene root. */
export const MANAGER_ORDER: readonly ComponentClass[] = [EventManager, ResManager, UIManager, TimerManager, SceneManager, MissionManager, EffManager, NavMeshManager];
