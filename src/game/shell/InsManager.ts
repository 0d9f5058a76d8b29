// The one registry of managers for the whole run. The plain managers are built here;
// the scene components fill their own slots when they wake (first wins, except the
// effect pool, whose latest instance replaces the earlier one).

import type { EffManager } from "./EffManager";
import type { Game_App } from "./Game_App";
import type { MissionManager } from "./MissionManager";
import type { NavMeshManager } from "../match/NavMeshManager";
import type { SceneManager } from "../match/SceneManager";
import type { UIManager } from "./UIManager";
import type { TimerManager } from "../../utils/TimerManager";
import type { DataSave } from "./save/DataSave";
import type { DataUpdateManager } from "./DataUpdateManager";
import { BoxManager } from "../raid/BoxManager";
import { BuildingManager } from "../match/BuildingManager";
import { BulletManager } from "../match/BulletManager";
import { GamePointManager } from "./GamePointManager";
import { MonsterManager } from "../match/MonsterManager";
import { NiJuWoDuoManager } from "../modes/NiJuWoDuoManager";
import { WeaponManager } from "../raid/WeaponManager";

export class InsManager {
  private static _instance: InsManager | null = null;

  /** The registry, created on the first call. */
  static GetInstance(): InsManager {
    if (!InsManager._instance) InsManager._instance = new InsManager();
    return InsManager._instance;
  }

  /** Forgets the registry so a new run (another headless game in the same process) starts empty. */
  static _reset(): void {
    InsManager._instance = null;
  }

  // Slots are read only after start-up has filled them, so they are typed as filled.
  _GameApp: Game_App = null!;
  _UIManager: UIManager = null!;
  _DataUpdateManager: DataUpdateManager = null!;
  _TimeManager: TimerManager = null!;
  _DataSave: DataSave = null!;
  _MissionManager: MissionManager = null!;
  _EffManager: EffManager = null!;
  _BulletManager: BulletManager;
  _BuildingManager: BuildingManager;
  _MonsterManager: MonsterManager;
  _WeaponManager: WeaponManager;
  _BoxManager: BoxManager;
  _NiJuWoDuoManager: NiJuWoDuoManager;
  _GamePointManager: GamePointManager;
  _NavMeshManager: NavMeshManager = null!;
  _SceneManager: SceneManager = null!;

  constructor() {
    this._BulletManager = new BulletManager();
    this._BuildingManager = new BuildingManager();
    this._MonsterManager = new MonsterManager();
    this._WeaponManager = new WeaponManager();
    this._BoxManager = new BoxManager();
    this._NiJuWoDuoManager = new NiJuWoDuoManager();
    this._GamePointManager = new GamePointManager();
  }

  /** Does nothing, and nothing calls it. */
  gamePause(): void {}

  /** Does nothing, and nothing calls it. */
  gameResume(): void {}
}
