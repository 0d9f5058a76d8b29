// The one registry of managers for the whole run, as the game's parts see it: each slot is
// typed by what those parts ask of its manager (the views in WorldViews.ts), so no part
// imports another's class to reach it. The start-up says how a new registry is furnished
// with the plain managers (`furnish`); the scene components fill their own slots when they
// wake (first wins, except the effect pool, whose latest instance replaces the earlier one).
// The screens, the start-up and the tests read the same registry typed with its concrete
// managers (`InsManager`, at the top of src/game).

import type { TimerManager } from "../../utils/TimerManager";
import type {
  AnalyticsView,
  BuildingPoolView,
  DuelView,
  EffectPoolView,
  LoadScreenView,
  MatchHubView,
  MissionsView,
  MonsterPoolView,
  NavigationView,
  PanelsView,
  ProfileUpdatesView,
  ProfileView,
  RaidStoreView,
  ShotPoolView,
  WeaponStoreView,
} from "./WorldViews";

export class World {
  private static _instance: World | null = null;

  /** Puts the plain managers into a new registry before anything reads it; the start-up sets it. */
  static furnish: ((world: World) => void) | null = null;

  /** The registry, created and furnished on the first call. */
  static GetInstance(): World {
    if (!World._instance) {
      const world = new World();
      World.furnish?.(world);
      World._instance = world;
    }
    return World._instance;
  }

  /** Forgets the registry so a new run (another headless game in the same process) starts empty. */
  static _reset(): void {
    World._instance = null;
  }

  // Slots are read only after start-up has filled them, so they are typed as filled.
  _GameApp: LoadScreenView = null!;
  _UIManager: PanelsView = null!;
  _DataUpdateManager: ProfileUpdatesView = null!;
  _TimeManager: TimerManager = null!;
  _DataSave: ProfileView = null!;
  _MissionManager: MissionsView = null!;
  _EffManager: EffectPoolView = null!;
  _BulletManager: ShotPoolView = null!;
  _BuildingManager: BuildingPoolView = null!;
  _MonsterManager: MonsterPoolView = null!;
  _WeaponManager: WeaponStoreView = null!;
  _BoxManager: RaidStoreView = null!;
  _NiJuWoDuoManager: DuelView = null!;
  _GamePointManager: AnalyticsView = null!;
  _NavMeshManager: NavigationView = null!;
  _SceneManager: MatchHubView = null!;

  /** Does nothing, and nothing calls it. */
  gamePause(): void {}

  /** Does nothing, and nothing calls it. */
  gameResume(): void {}
}
