// The mini-game hosts' boot scripts. On those hosts "game" picks the host adapter and
// publishes the script loader, then "index" loads the engine libraries and the game
// bundle. The web build's page (index.html → src/main.ts) plays both roles, so here the
// scripts only decide what they would load, in order; nothing is fetched.

import type { Host } from "../engine";

export interface HostAdapterChoice {
  host: "baidu" | "wechat";
  /** The host adapter script, loaded first. */
  adapter: string;
  /** The engine's mini-game library for that host, loaded second. */
  library: string;
}

export const BAIDU_ADAPTER: HostAdapterChoice = { host: "baidu", adapter: "swan-game-adapter", library: "libs/engine.baidumini" };
export const WECHAT_ADAPTER: HostAdapterChoice = { host: "wechat", adapter: "weapp-adapter", library: "libs/engine.wxmini" };

/** Baidu needs both of its globals; otherwise WeChat's `wx`; otherwise no adapter. */
export function selectHostAdapter(host: Pick<Host, "global">): HostAdapterChoice | null {
  if (host.global("swan") !== undefined && host.global("swanGlobal") !== undefined) return BAIDU_ADAPTER;
  if (host.global("wx") !== undefined) return WECHAT_ADAPTER;
  return null;
}

/** What "index" loads, in order: engine libraries, utility and navigation libraries, the game bundle last. */
export const INDEX_SCRIPTS: readonly string[] = [
  "libs/engine.core",
  "libs/engine.ani",
  "libs/engine.ui",
  "libs/engine.d3",
  "libs/engine.physics",
  "libs/engine.zip",
  "libs/engine.physics3D",
  "libs/bytebuffer",
  "libs/NavMesh",
  "js/bundle",
];

export type LoadLib = (path: string) => void;

export interface BootRecord {
  adapter: HostAdapterChoice | null;
  /** Every script the boot asked `loadLib` for, in call order. */
  loaded: string[];
  /** Globals the boot set. */
  globals: Record<string, unknown>;
}

/** Boot script "game", then "index". `loadLib` is called for each script in order. */
export function runBootScripts(host: Pick<Host, "global">, loadLib: LoadLib = () => {}): BootRecord {
  const record: BootRecord = { adapter: selectHostAdapter(host), loaded: [], globals: {} };
  const load = (p: string) => {
    record.loaded.push(p);
    loadLib(p);
  };
  if (record.adapter) {
    load(record.adapter.adapter);
    load(record.adapter.library);
  }
  record.globals.loadLib = load;
  load("index");
  // "index" itself:
  record.globals.screenOrientation = "landscape";
  for (const p of INDEX_SCRIPTS) load(p);
  return record;
}
