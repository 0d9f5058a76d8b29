// The lobby with its progression screens: open one as its lobby button does, press its
// nodes, and start the game again on the saved profile, the same day or days later.

import { PathData } from "../../../src/data";
import type { UINode } from "../../../src/engine";
import type { HeadlessGameOptions } from "../../../src/headless";
import { type Lobby, bootToLobby } from "../lobbyFixture";

export const DAY_MS = 24 * 3600 * 1000;
export const FIRST_DAY = new Date(2027, 4, 10, 12).getTime();

export interface Screens extends Lobby {
  /** When this run started. */
  now: number;
  /** Presses a lobby button and lets the opened panel settle. */
  openFrom(lobbyPath: string, panel: string): UINode;
  press(panel: string, path: string, settleMs?: number): void;
  /** Closes the reward pop-up that is up (its confirm button), as a player does before the next tap. */
  dismiss(): void;
  /** A node of an open panel by path. */
  at<T = UINode>(panel: string, path: string): T;
  /** The record stored under a key. */
  saved<T = Record<string, any>>(key: string): T;
}

export async function bootScreens(opts: { storage?: Record<string, string>; now?: number; seed?: number; window?: HeadlessGameOptions["window"]; setup?: HeadlessGameOptions["setup"] } = {}): Promise<Screens> {
  const now = opts.now ?? FIRST_DAY;
  const l = await bootToLobby({ ...opts, now, skipGuide: true });
  const s: Screens = {
    ...l,
    now,
    openFrom(lobbyPath, panel) {
      l.g.press(PathData.startPanel_path, lobbyPath);
      l.g.advance(600);
      const root = l.g.panel(panel);
      if (!root || !l.g.isPanelOpen(panel)) throw new Error(`${lobbyPath} did not open ${panel}`);
      return root;
    },
    press(panel, path, settleMs = 400) {
      if (!l.g.press(panel, path)) throw new Error(`could not press ${panel}/${path}`);
      l.g.advance(settleMs);
    },
    dismiss() {
      if (!l.g.isPanelOpen(PathData.GetPropsPanel)) throw new Error("no reward pop-up is up");
      s.press(PathData.GetPropsPanel, "center/bg/btn_unlock");
      if (l.g.isPanelOpen(PathData.GetPropsPanel)) throw new Error("the reward pop-up stayed up");
    },
    at<T = UINode>(panel: string, path: string): T {
      const n = l.g.panel(panel)?.getByPath(path);
      if (!n) throw new Error(`${panel} has no node ${path}`);
      return n as T;
    },
    saved<T = Record<string, any>>(key: string): T {
      return JSON.parse(l.g.getItem(key) ?? "{}") as T;
    },
  };
  return s;
}

/** The game started again on what this run saved, `days` calendar days later. */
export function restart(s: Screens, days = 0): Promise<Screens> {
  return bootScreens({ storage: s.g.runtime.storage.toObject(), now: s.now + days * DAY_MS });
}

/** A game on day `day` of the sign-in cycle: the days before played through, none claimed. */
export async function onSigninDay(day: number): Promise<Screens> {
  let s = await bootScreens();
  for (let i = 0; i < day; i++) s = await restart(s, 1);
  return s;
}
