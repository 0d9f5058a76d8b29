// The rows of the match reach tests: a state of a match and the panels a finger may use then.

import { describe, expect, it } from "vitest";
import { PathData } from "../../../src/data";
import { pressListeners } from "../../../src/engine";
import { InsManager } from "../../../src/game/shell/InsManager";
import type { HeadlessGame } from "../../../src/headless";
import { rootsOf, unreachable } from "./scan";

export const HUD = PathData.gamePanel_path;
export const ui = () => InsManager.GetInstance()._UIManager;

export interface MatchRow {
  state: string;
  /** Brings a match into the state; returns the game and the panels (or "Panel:path" nodes) a finger may use then. */
  open(): Promise<{ g: HeadlessGame; roots: string[] }>;
  /** The screen shows no control at all. */
  bare?: true;
}

/** Opens a panel from the HUD's button and waits for it. */
export function fromHud(m: { g: HeadlessGame }, button: string, panel: string, hud: string = HUD): void {
  m.g.press(hud, button);
  m.g.waitFor(() => m.g.isPanelOpen(panel), 5000);
  m.g.advance(800);
}

/** Each row's shown controls are reached by a finger at their centre. */
export function describeRows(title: string, rows: MatchRow[]): void {
  describe(title, () => {
    it.each(rows)("$state", async (row) => {
      const { g, roots: names } = await row.open();
      const roots = rootsOf(g, names);
      expect(roots.flatMap(pressListeners).length > 0).toBe(!row.bare);
      expect(unreachable(roots)).toEqual([]);
    });
  });
}
