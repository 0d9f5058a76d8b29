// A capture duel entered from the lobby as a player enters it (the lobby's "更多模式", then the
// duel's card), up to the player's first shooting phase, with helpers to read the referee and
// to aim the scope at a point.

import { PathData } from "../../../src/data";
import { type Node3D, Vector3 } from "../../../src/engine";
import type { NiJuWoDuoManager } from "../../../src/game/modes/NiJuWoDuoManager";
import { InsManager } from "../../../src/game/InsManager";
import type { HeadlessGameOptions } from "../../../src/headless";
import { EventManager } from "../../../src/utils/EventManager";
import { type Lobby, bootToLobby } from "../lobbyFixture";

export interface Duel extends Lobby {
  ref: NiJuWoDuoManager;
  /** Every event of the duel's ids, in order, with its payload. */
  events: [string, unknown][];
  /** Sounds played since the start, by file name. */
  sounds(): string[];
  /** Turns the scope so the screen's centre ray meets `point`. */
  aimAt(point: Vector3): void;
  /** A point far above the wall: a shot at it meets nothing. */
  sky(): Vector3;
  /** Spends the player's turn on three shots at the sky, each after the scope's cooldown. */
  missTurn(): void;
  /** A node of the duel screen. */
  screen<T = unknown>(path: string): T;
}

const DUEL_EVENTS = [
  PathData.EVENT_UpdateWXRBulletCount,
  PathData.EVENT_UpdateChangeTips,
  PathData.EVENT_UpdateHp,
  PathData.EVENT_ShowHitTips,
  PathData.EVENT_EndGameHide,
];

/** Boots, enters a duel, waits for the VS splash and the first hiding phase to end. */
export async function enterDuel(opts: { seed?: number; untilShooting?: boolean; setup?: HeadlessGameOptions["setup"]; window?: HeadlessGameOptions["window"] } = {}): Promise<Duel> {
  const l = await bootToLobby({ seed: opts.seed ?? 1, skipGuide: true, setup: opts.setup, window: opts.window });
  const ref = InsManager.GetInstance()._NiJuWoDuoManager;
  const events: [string, unknown][] = [];
  const listener = {};
  for (const id of DUEL_EVENTS) EventManager._Instance.Add_Listener(id, listener, (i, d) => void events.push([i, d]));
  l.g.press(PathData.startPanel_path, "right_buttom/mode");
  l.g.waitFor(() => l.g.isPanelOpen(PathData.SelectModePanel), 5000);
  // Its buttons are bound when it starts, on the next frame.
  l.g.step();
  if (!l.g.press(PathData.SelectModePanel, "center/duel")) throw new Error("the mode choice has no duel card");
  l.g.waitFor(() => l.g.isPanelOpen(PathData.NJWDGamePanel), 30000);
  if (opts.untilShooting !== false) l.g.waitFor(() => ref.playerShoot?.isAtk === true, 10000);
  const soundStart = l.g.runtime.sound.playedUrls().length;
  const duel: Duel = {
    ...l,
    ref,
    events,
    sounds: () => l.g.runtime.sound.playedUrls().slice(soundStart).map((u) => u.slice(u.lastIndexOf("/") + 1)),
    aimAt(point: Vector3) {
      const holder = ref.playerShoot?.cameraSprite as Node3D;
      holder.transform.lookAt(point, new Vector3(0, 1, 0));
    },
    sky: () => ref.playerShoot!.firePos!.transform.position.add(new Vector3(-30, 40, 0)),
    missTurn() {
      duel.aimAt(duel.sky());
      for (let i = 0; i < 3; i++) {
        if (!l.g.press(PathData.NJWDGamePanel, "atk_bt")) throw new Error("the duel screen has no fire control");
        l.g.advance(600);
      }
    },
    screen<T = unknown>(path: string): T {
      const n = l.g.panel(PathData.NJWDGamePanel)?.getByPath(path);
      if (!n) throw new Error(`the duel screen has no node ${path}`);
      return n as T;
    },
  };
  return duel;
}
