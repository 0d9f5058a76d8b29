// A small runtime for the profile services: an engine with in-memory storage, a
// recording host on a manual wall clock that moves with frames, the event bus and the
// mission component on a live node, and the registry slots the store uses.

import { Engine, HeadlessHost, ManualWallClock, MemoryStorage, Node3D } from "../../src/engine";
import { DataUpdateManager } from "../../src/game/DataUpdateManager";
import { InsManager } from "../../src/game/InsManager";
import { MissionManager } from "../../src/game/MissionManager";
import { SceneManager } from "../../src/game/SceneManager";
import { DataSave } from "../../src/game/save/DataSave";
import { GameSystemData } from "../../src/game/save/GameSystemData";
import { PlayerData } from "../../src/game/save/PlayerData";
import { Platforms } from "../../src/platform/Platforms";
import { EventManager } from "../../src/utils/EventManager";

export interface ProfileRuntime {
  engine: Engine;
  storage: MemoryStorage;
  host: HeadlessHost;
  wall: ManualWallClock;
  ins: InsManager;
  save: DataSave;
  missions: MissionManager;
  events: EventManager;
  scene: SceneManager;
  step(ms?: number): void;
  /** The stored JSON record under `key`. */
  stored<T = Record<string, unknown>>(key: string): T;
  /** Host log lines (console). */
  logs(): string[];
}

/** Local noon of a calendar date: the same calendar day in every time zone within ±11 h. */
export function noonOf(y: number, m: number, d: number): number {
  return new Date(y, m - 1, d, 12, 0, 0).getTime();
}

export function profileRuntime(opts: { storage?: Record<string, string>; now?: number } = {}): ProfileRuntime {
  InsManager._reset();
  PlayerData._Instance = null;
  GameSystemData._Instance = null;
  Platforms.mInstance = null;

  const engine = new Engine();
  const wall = new ManualWallClock(opts.now ?? noonOf(2027, 5, 10));
  engine.wall = wall;
  const host = new HeadlessHost(wall);
  const storage = new MemoryStorage(opts.storage);
  storage.onWriteError = (k, e) => host.error(`storage write failed: ${k}: ${String(e)}`);
  Object.assign(engine.services, { storage, host, wall });
  engine.beforeFrame.unshift((dt) => wall.advance(dt));

  const ins = InsManager.GetInstance();
  ins._DataSave = new DataSave();
  ins._DataUpdateManager = new DataUpdateManager();
  const root = new Node3D("SC1");
  engine.world.addChild(root);
  const events = root.addComponent(EventManager);
  const scene = root.addComponent(SceneManager);
  const missions = root.addComponent(MissionManager);

  return {
    engine,
    storage,
    host,
    wall,
    ins,
    save: ins._DataSave,
    missions,
    events,
    scene,
    step(ms = 1000 / 60) {
      engine.makeCurrent();
      engine.step(ms);
    },
    stored<T>(key: string): T {
      const text = storage.getItem(key);
      if (text === null) throw new Error(`nothing stored under ${key}`);
      return JSON.parse(text) as T;
    },
    logs: () => host.logs(),
  };
}
