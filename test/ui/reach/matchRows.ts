// The rows of the match reach tests: a state of a match and the panels a finger may use then.

import { describe, expect, it } from "vitest";
import { PathData } from "../../../src/data";
import { pressListeners } from "../../../src/engine";
import { InsManager } from "../../../src/game/InsManager";
import type { HeadlessGame } from "../../../src/headless";
import { rootsOf, unreachable } from "./scan";
import { SHAPES, type Shape } from "./shapes";

export const HUD = PathData.gamePanel_path;
export const ui = () => InsManager.GetInstance()._UIManager;

export interface MatchRow {
  state: string;
  /** Brings a match into the state on a window of `shape`; returns the game and the panels (or "Panel:path" nodes) a finger may use then. */
  open(shape: Shape): Promise<{ g: HeadlessGame; roots: string[] }>;
  /** The screen shows no control at all. */
  bare?: true;
}

/** Rows that start with `enter` (on the shape's window) and are then brought into their state by `then`, which returns the roots. */
export function rowsIn<T extends { g: HeadlessGame }>(enter: (window: Shape["window"]) => Promise<T>) {
  return (state: string, then: (m: T) => string[], bare?: true): MatchRow => ({
    state,
    bare,
    async open(shape) {
      const m = await enter(shape.window);
      m.g.advance(500);
      return { g: m.g, roots: then(m) };
    },
  });
}

/** Waits for `panel` to show, lets it settle `ms`; the panel is then what a finger may use. */
export function shown(g: HeadlessGame, panel: string, ms = 800): string[] {
  g.waitFor(() => g.isPanelOpen(panel), 30000);
  g.advance(ms);
  return [panel];
}

/** Opens a panel from the HUD's button and waits for it. */
export function fromHud(m: { g: HeadlessGame }, button: string, panel: string, hud: string = HUD): string[] {
  m.g.press(hud, button);
  return shown(m.g, panel);
}

/** At every screen shape, each row's shown controls lie on the screen and are reached by a finger at their centre. */
export function describeRows(title: string, rows: MatchRow[]): void {
  describe.each(SHAPES)(`${title}, at $name`, (shape) => {
    it.each(rows)("$state", async (row) => {
      const { g, roots: names } = await row.open(shape);
      const roots = rootsOf(g, names);
      expect(roots.flatMap(pressListeners).length > 0).toBe(!row.bare);
      expect(unreachable(roots)).toEqual([]);
    });
  });
}
