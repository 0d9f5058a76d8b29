// The whole game in Node: the headless runtime, the same start-up as the browser, and a
// small driver for tests (stepped frames, the key-value store, open panels, presses).

import { startGame } from "./boot/startGame";
import { resetRunStatics } from "./boot/resetRun";
import type { gameState } from "./data";
import { type UINode, simulateClick, viewNode } from "./engine";
import { FRAME_MS, type HeadlessRuntime, createHeadlessRuntime } from "./engine/runtime/headless";
import { GameState } from "./game/shell/GameState";
import { NodeManager } from "./utils/NodeManager";
import { GameRandom } from "./utils/GameRandom";

export interface HeadlessGameOptions {
  /** Initial key-value entries (a saved profile). */
  storage?: Record<string, string>;
  /** Seed of the game's random source. */
  seed?: number;
  /** Wall-clock start, ms since the epoch. */
  now?: number;
  /** Longest simulated time to wait for the start scene (ms). */
  bootTimeoutMs?: number;
  /** Runs on the fresh runtime before the game starts (fake host SDKs, a platform adapter). */
  setup?: (runtime: HeadlessRuntime) => void;
}

export interface HeadlessGame {
  runtime: HeadlessRuntime;
  /** The start scene's root on the stage. */
  startScene: UINode;
  /** Steps frames of 1000/60 ms until `ms` have passed; the wall clock moves with them. */
  advance(ms: number): void;
  /** One frame. */
  step(ms?: number): void;
  /** The stored text under `key`, or null. */
  getItem(key: string): string | null;
  /** Whether the panel `name` is built and shown. */
  isPanelOpen(name: string): boolean;
  /** The root of the panel `name` once it has been built, or null. */
  panel(name: string): UINode | null;
  /** Clicks the node at the view path `path` of the open panel `panel` (the one its `view` holds); false when it cannot be pressed (hidden, disabled). */
  press(panel: string, path: string): boolean;
  /** The current game state (unset until the first switch). */
  state(): gameState | undefined;
  /** Steps frames until `cond()` holds; throws after `maxMs` of game time. */
  waitFor(cond: () => boolean, maxMs?: number): void;
}

/** Boots the game headless; resolves once the start scene has opened. */
export async function bootHeadlessGame(options: HeadlessGameOptions = {}): Promise<HeadlessGame> {
  resetRunStatics();
  const runtime = await createHeadlessRuntime({ storage: options.storage, now: options.now });
  if (options.seed !== undefined) GameRandom.setSeed(options.seed);
  options.setup?.(runtime);
  let scene: UINode | null = null;
  startGame((root) => {
    scene = root;
  });
  runtime.until(() => scene !== null, options.bootTimeoutMs ?? 10000);
  const startScene = scene as unknown as UINode;

  const panelRoot = (name: string): UINode | null => NodeManager.GetInstance().GetHasNode(name);
  const game: HeadlessGame = {
    runtime,
    startScene,
    advance: (ms) => runtime.advance(ms, FRAME_MS),
    step: (ms = FRAME_MS) => runtime.step(ms),
    getItem: (key) => runtime.storage.getItem(key),
    isPanelOpen: (name) => panelRoot(name)?.activeInHierarchy === true,
    panel: panelRoot,
    press(panel, path) {
      const root = panelRoot(panel);
      if (!root?.activeInHierarchy) throw new Error(`panel "${panel}" is not open`);
      // The same node the panel's view holds: of two on one path, the last.
      const node = viewNode(root, path);
      if (!node) throw new Error(`panel "${panel}" has no node "${path}"`);
      return simulateClick(node);
    },
    state: () => GameState.Instance.curGmaeState,
    waitFor: (cond, maxMs = 60000) => runtime.until(cond, maxMs, FRAME_MS),
  };
  return game;
}
