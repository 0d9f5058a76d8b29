// The manager registry typed with its concrete managers, for what stands above the game (the
// screens, the start-up, the headless entry) and for tests. It is the same object the game's
// parts reach as `World` (core/World.ts): this class adds no member of its own, only the
// concrete types of the slots, each of which must fit the view the parts see it by.

import type { TimerManager } from "../utils/TimerManager";
import { World } from "./core/World";
import type { BoxManager } from "./raid/BoxManager";
import type { BuildingManager } from "./match/BuildingManager";
import type { BulletManager } from "./match/BulletManager";
import type { EffManager } from "./shell/EffManager";
import type { Game_App } from "./shell/Game_App";
import type { GamePointManager } from "./shell/GamePointManager";
import type { MissionManager } from "./shell/MissionManager";
import type { MonsterManager } from "./match/MonsterManager";
import type { NavMeshManager } from "./match/NavMeshManager";
import type { NiJuWoDuoManager } from "./modes/NiJuWoDuoManager";
import type { SceneManager } from "./match/SceneManager";
import type { UIManager } from "./shell/UIManager";
import type { WeaponManager } from "./raid/WeaponManager";
import type { DataSave } from "./shell/save/DataSave";
import type { DataUpdateManager } from "./shell/save/DataUpdateManager";

export class InsManager extends World {
  /** The registry, created on the first call (the start-up furnishes it: boot/buildWorld). */
  static override GetInstance(): InsManager {
    // Only the types differ: every slot holds the concrete manager its declaration names.
    return World.GetInstance() as InsManager;
  }

  declare _GameApp: Game_App;
  declare _UIManager: UIManager;
  declare _DataUpdateManager: DataUpdateManager;
  declare _TimeManager: TimerManager;
  declare _DataSave: DataSave;
  declare _MissionManager: MissionManager;
  declare _EffManager: EffManager;
  declare _BulletManager: BulletManager;
  declare _BuildingManager: BuildingManager;
  declare _MonsterManager: MonsterManager;
  declare _WeaponManager: WeaponManager;
  declare _BoxManager: BoxManager;
  declare _NiJuWoDuoManager: NiJuWoDuoManager;
  declare _GamePointManager: GamePointManager;
  declare _NavMeshManager: NavMeshManager;
  declare _SceneManager: SceneManager;
}
