// The whole game in Node: the headless runtime, the same start-up as the browser, and a
// small driver for tests (stepped frames, the key-value store, open panels, presses, and a
// player's hands in a match: touches by view path and touch id, keys by key code).

import { BootNotice } from "./boot/BootNotice";
import { claimGame, startGame } from "./boot/startGame";
import { resetRunStatics } from "./boot/resetRun";
import type { gameState } from "./data";
import { type MemoryStorage, type UINode, getStage, pressNode, simulateClick, viewNode, visibleCentre } from "./engine";
import { FRAME_MS, type HeadlessRuntime, createHeadlessRuntime } from "./engine/runtime/headless";
import type { SceneManager } from "./game/match/SceneManager";
import type { Player_Ctrl } from "./game/player/Player_Ctrl";
import { GameState } from "./game/shell/GameState";
import { InsManager } from "./game/InsManager";
import { NodeManager } from "./utils/NodeManager";
import { GameRandom } from "./utils/GameRandom";

export interface HeadlessGameOptions {
  /** Initial key-value entries (a saved profile). */
  storage?: Record<string, string>;
  /** Runs on another game's storage object (a second page of the same site). */
  sharedStorage?: MemoryStorage;
  /** The page has neither Web Locks nor a broadcast channel: one game per storage by the lease in storage. */
  lease?: boolean;
  /** Files served in place of those on disk (text, or null for a missing file), by path. */
  files?: Record<string, string | null>;
  /** Seed of the game's random source. */
  seed?: number;
  /** Wall-clock start, ms since the epoch. */
  now?: number;
  /** Longest simulated time to wait for the start scene (ms). */
  bootTimeoutMs?: number;
  /** Runs on the fresh runtime before the game starts (fake host SDKs, a platform adapter). */
  setup?: (runtime: HeadlessRuntime) => void;
  /** The window the stage fits, CSS pixels (defaults to the 1440 × 720 design). */
  window?: { width: number; height: number };
  /** Rapier's wasm arrives once this settles, as on a slow network (see the runtime's `physicsArrives`). */
  physicsArrives?: Promise<unknown>;
}

export interface HeadlessGame {
  runtime: HeadlessRuntime;
  /** The start scene's root on the stage; null when the start-up ended on a plain notice. */
  startScene: UINode | null;
  /** The text of the plain notice the start-up ended on (game open elsewhere, start scene broken), or null. */
  notice(): string | null;
  /** The page closes: the game's lock on the storage is let go. */
  close(): void;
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
  /**
   * Presses the node at the view path `path` of the open panel `panel` (the one its `view` holds)
   * as a finger would: down and up at its visible centre through the stage's hit test. False when
   * it cannot be pressed (hidden, disabled); throws, naming the node that caught the press, when
   * another node covers its centre.
   */
  press(panel: string, path: string, touchId?: number): boolean;
  /** The old shortcut: clicks the node without hit testing. Only for tests that say why. */
  pressUnchecked(panel: string, path: string): boolean;
  /** The current game state (unset until the first switch). */
  state(): gameState | undefined;
  /** Steps frames until `cond()` holds; throws after `maxMs` of game time. */
  waitFor(cond: () => boolean, maxMs?: number): void;
  /**
   * Puts finger `touchId` down on the node at `path` of the open panel `panel` (at its centre,
   * moved by `offset`), through the stage's hit test as a real touch; returns the node hit.
   */
  pointerDown(panel: string, path: string, touchId?: number, offset?: { x: number; y: number }): UINode;
  /** Moves finger `touchId` by (dx, dy) stage pixels from where it is; returns the node under it. */
  pointerMove(touchId: number, dx: number, dy: number): UINode;
  /** Lifts finger `touchId` where it is; returns the node under it. */
  pointerUp(touchId?: number): UINode;
  /** Where finger `touchId` is, in stage pixels (null when it is not down). */
  pointerAt(touchId?: number): { x: number; y: number } | null;
  /** A key pressed and released by its browser key code (`Keyboard` of the engine). */
  keyDown(keyCode: number): void;
  keyUp(keyCode: number): void;
  /** The match hub. */
  sceneManager(): SceneManager;
  /** The first-person player, once a match has made it. */
  player(): Player_Ctrl | null;
}

/** Boots the game headless; resolves once the start scene has opened. */
export async function bootHeadlessGame(options: HeadlessGameOptions = {}): Promise<HeadlessGame> {
  const runtime = await createHeadlessRuntime({ storage: options.storage, sharedStorage: options.sharedStorage, lease: options.lease, files: options.files, now: options.now, window: options.window, physicsArrives: options.physicsArrives });
  let scene: UINode | null = null;
  // Another game running on the same storage keeps its statics: this one then starts nothing.
  claimGame(() => {
    resetRunStatics();
    if (options.seed !== undefined) GameRandom.setSeed(options.seed);
    options.setup?.(runtime);
    startGame((root) => {
      scene = root;
    });
  });
  const notice = () => {
    runtime.engine.makeCurrent();
    return BootNotice.shownText();
  };
  runtime.until(() => scene !== null || notice() !== null, options.bootTimeoutMs ?? 10000);
  const startScene: UINode | null = scene;
  // Every entry point acts on this game's engine, whichever runtime was made last.
  const current = () => runtime.engine.makeCurrent();

  const panelRoot = (name: string): UINode | null => NodeManager.GetInstance().GetHasNode(name);
  const nodeOf = (panel: string, path: string): UINode => {
    const root = panelRoot(panel);
    if (!root?.activeInHierarchy) throw new Error(`panel "${panel}" is not open`);
    // The same node the panel's view holds: of two on one path, the last.
    const node = viewNode(root, path);
    if (!node) throw new Error(`panel "${panel}" has no node "${path}"`);
    return node;
  };
  const fingers = new Map<number, { x: number; y: number }>();
  const game: HeadlessGame = {
    runtime,
    startScene,
    notice,
    close: () => runtime.close(),
    advance: (ms) => runtime.advance(ms, FRAME_MS),
    step: (ms = FRAME_MS) => runtime.step(ms),
    getItem: (key) => runtime.storage.getItem(key),
    isPanelOpen: (name) => panelRoot(name)?.activeInHierarchy === true,
    panel: panelRoot,
    press: (panel, path, touchId = 0) => {
      current();
      return pressNode(nodeOf(panel, path), touchId);
    },
    pressUnchecked(panel, path) {
      current();
      return simulateClick(nodeOf(panel, path));
    },
    pointerDown(panel, path, touchId = 0, offset = { x: 0, y: 0 }) {
      current();
      const node = nodeOf(panel, path);
      const c = visibleCentre(node);
      const at = { x: c.x + offset.x, y: c.y + offset.y };
      fingers.set(touchId, at);
      return getStage().pointerDown(at.x, at.y, touchId);
    },
    pointerMove(touchId, dx, dy) {
      const at = fingers.get(touchId);
      if (!at) throw new Error(`finger ${touchId} is not down`);
      current();
      at.x += dx;
      at.y += dy;
      return getStage().pointerMove(at.x, at.y, touchId);
    },
    pointerUp(touchId = 0) {
      const at = fingers.get(touchId);
      if (!at) throw new Error(`finger ${touchId} is not down`);
      fingers.delete(touchId);
      current();
      return getStage().pointerUp(at.x, at.y, touchId);
    },
    pointerAt: (touchId = 0) => {
      const at = fingers.get(touchId);
      return at ? { ...at } : null;
    },
    keyDown: (keyCode) => {
      current();
      getStage().keyDown(keyCode);
    },
    keyUp: (keyCode) => {
      current();
      getStage().keyUp(keyCode);
    },
    sceneManager: () => InsManager.GetInstance()._SceneManager,
    player: () => InsManager.GetInstance()._SceneManager?.player ?? null,
    state: () => GameState.Instance.curGmaeState,
    waitFor: (cond, maxMs = 60000) => runtime.until(cond, maxMs, FRAME_MS),
  };
  return game;
}
