// Every control of the raid's screens, in the states that change what they show, is reached
// by a finger at its centre.

import { PathData } from "../../../src/data";
import { EventManager } from "../../../src/utils/EventManager";
import { enterRaid, type Match } from "../../game/match/matchFixture";
import { enterRaid as enterRaidScreens } from "../../game/raid/raidFixture";
import { describeRows, fromHud, HUD, type MatchRow } from "./matchRows";

const P = PathData;

function raid(state: string, then: (m: Match) => string[]): MatchRow {
  return {
    state,
    async open() {
      const m = await enterRaid();
      m.g.advance(500);
      return { g: m.g, roots: then(m) };
    },
  };
}

describeRows("raid screens a finger can use", [
  raid("the raid's HUD", () => [HUD]),
  raid("the raid's HUD with the quick-use chooser open", (m) => {
    m.g.press(HUD, "buttom_center/useBg/show_Bt");
    m.g.advance(300);
    return [HUD];
  }),
  raid("the raid's HUD with a container in reach", (m) => {
    EventManager._Instance.Dispatch_Event(P.EVENT_EnabelBox, true);
    m.g.advance(300);
    return [HUD];
  }),
  raid("the raid's bag", (m) => {
    fromHud(m, "left_center/backPack", P.BattlePackPanel);
    return [P.BattlePackPanel];
  }),
  raid("the raid's map", (m) => {
    fromHud(m, "top_right/smallMap", P.BigMapPanel);
    return [P.BigMapPanel];
  }),
  {
    state: "a container's search",
    async open() {
      const r = await enterRaidScreens({ skipGuide: true });
      r.openBox(r.placeBoxes(["DJ_XLX"])[0]!);
      r.g.advance(3000);
      return { g: r.g, roots: [P.SearchPanel] };
    },
  },
  raid("settings in a match", (m) => {
    fromHud(m, "left_top/main_bt", P.settingPanel_path);
    return [P.settingPanel_path];
  }),
  raid("the leave confirmation", (m) => {
    fromHud(m, "left_top/main_bt", P.settingPanel_path);
    fromHud(m, "right_buttom/main_bt", P.StopPanel, P.settingPanel_path);
    return [P.StopPanel];
  }),
  raid("the revive offer", (m) => {
    m.me.SetPlayerHp(500);
    m.g.waitFor(() => m.g.isPanelOpen(P.RevivePanel), 5000);
    m.g.advance(800);
    return [P.RevivePanel];
  }),
  ...[true, false].map((out) =>
    raid(`the raid's result, ${out ? "extracted" : "lost"}`, (m) => {
      m.scene.GameDitieResult(out);
      m.g.waitFor(() => m.g.isPanelOpen(P.DitieResultPanel_path), 5000);
      m.g.advance(5000);
      return [P.DitieResultPanel_path];
    }),
  ),
]);
