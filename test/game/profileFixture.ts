// The profile services on the headless runtime (in-memory storage, a recording host on
// a manual wall clock that moves with frames), with the event bus, the scene hub and the
// mission component on a live node and the registry slots the store uses.

import { registerHooks } from "../../src/boot/registerHooks";
import { resetRunStatics } from "../../src/boot/resetRun";
import { type Engine, type HeadlessHost, type ManualWallClock, type MemoryStorage, Node3D } from "../../src/engine";
import { createHeadlessRuntime, type HeadlessRuntime } from "../../src/engine/runtime/headless";
import { DataUpdateManager } from "../../src/game/shell/save/DataUpdateManager";
import { InsManager } from "../../src/game/InsManager";
import { MissionManager } from "../../src/game/shell/MissionManager";
import { SceneManager } from "../../src/game/match/SceneManager";
import { DataSave } from "../../src/game/shell/save/DataSave";
import { EventManager } from "../../src/utils/EventManager";

export interface ProfileRuntime {
  runtime: HeadlessRuntime;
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

export async function profileRuntime(opts: { storage?: Record<string, string>; now?: number } = {}): Promise<ProfileRuntime> {
  resetRunStatics();
  // The registry comes with its plain managers as the start-up furnishes it.
  registerHooks();
  const runtime = await createHeadlessRuntime({ storage: opts.storage, now: opts.now ?? noonOf(2027, 5, 10) });
  const { engine, storage, host, wall } = runtime;

  const ins = InsManager.GetInstance();
  ins._DataSave = new DataSave();
  ins._DataUpdateManager = new DataUpdateManager();
  const root = new Node3D("SC1");
  engine.world.addChild(root);
  const events = root.addComponent(EventManager);
  const scene = root.addComponent(SceneManager);
  const missions = root.addComponent(MissionManager);

  return {
    runtime,
    engine,
    storage,
    host,
    wall,
    ins,
    save: ins._DataSave,
    missions,
    events,
    scene,
    step: (ms) => runtime.step(ms),
    stored<T>(key: string): T {
      const text = storage.getItem(key);
      if (text === null) throw new Error(`nothing stored under ${key}`);
      return JSON.parse(text) as T;
    },
    logs: () => host.logs(),
  };
}
