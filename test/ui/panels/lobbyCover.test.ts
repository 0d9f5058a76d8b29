// The screens that take the lobby's place (map and pack choice, warehouse, trading, the lost
// loadout) hide it whole on every screen shape: no text of the lobby shows through them, where
// its balances would read as part of the screen's own bar.

import { describe, expect, it } from "vitest";
import { PackType, PathData } from "../../../src/data";
import { EventManager } from "../../../src/utils/EventManager";
import { bootScreens, type Screens } from "../../game/lobby/screenFixture";
import { item } from "../../game/raid/raidFixture";
import { SHAPES } from "../reach/shapes";
import { textsShowingThrough } from "../sight";

const P = PathData;

const ROWS: [string, string, (s: Screens) => void][] = [
  ["map choice", P.SelectMapPanel, (s) => s.openFrom("right_buttom/map", P.SelectMapPanel)],
  [
    "pack choice",
    P.SelectPackPanel,
    (s) => {
      s.openFrom("right_buttom/map", P.SelectMapPanel);
      s.press(P.SelectMapPanel, "right_buttom/ok_bt", 800);
    },
  ],
  ["warehouse", P.BackpackPanel, (s) => s.openFrom("left_buttom/cangku", P.BackpackPanel)],
  ["trading", P.TradingPanel_path, (s) => s.openFrom("center_buttom/bg/jiaoyihang", P.TradingPanel_path)],
  [
    "the lost loadout",
    P.LosePanel,
    (s) => {
      s.player.isPassOKN = false;
      s.player.loseGameList = [item(5, PackType.mainWeapon)];
      EventManager._Instance.Dispatch_Event(P.EVENT_UpdateLoseBt);
      s.g.advance(400);
      s.openFrom("right_center/errGame", P.LosePanel);
    },
  ],
];

describe.each(SHAPES)("screens over the lobby, at $name", ({ window }) => {
  it.each(ROWS)("%s hides the lobby's text", async (_name, panel, open) => {
    const s = await bootScreens({ window });
    open(s);
    s.g.advance(1000);
    expect(s.g.isPanelOpen(panel)).toBe(true);
    expect(textsShowingThrough(s.panel, s.g.panel(panel)!)).toEqual([]);
  });
});
