// Every control of the raid's screens, in the states that change what they show, is reached
// by a finger at its centre.

import { PathData } from "../../../src/data";
import { EventManager } from "../../../src/utils/EventManager";
import { enterRaid } from "../../game/match/matchFixture";
import { enterRaid as enterRaidScreens } from "../../game/raid/raidFixture";
import { describeRows, fromHud, HUD, rowsIn, shown } from "./matchRows";

const P = PathData;

const raid = rowsIn((window) => enterRaid({ window }));
/**
 * A different fixture from the one above despite the shared import name; its result offers
 * placeBoxes and openBox, which the search row needs.
 */
const search = rowsIn((window) => enterRaidScreens({ skipGuide: true, window }));

describeRows("raid screens a finger can use", [
  raid("the raid's HUD", () => [HUD]),
  raid("the raid's HUD with the quick-use chooser open", (m) => {
    // The chooser is scanned as part of the HUD, so the root stays the same and just the HUD's
    // state differs.
    m.g.press(HUD, "buttom_center/useBg/show_Bt");
    m.g.advance(300);
    return [HUD];
  }),
  raid("the raid's HUD with a container in reach", (m) => {
    // Dispatching the event puts the HUD in this state without walking the player to a container.
    EventManager._Instance.Dispatch_Event(P.EVENT_EnabelBox, true);
    m.g.advance(300);
    return [HUD];
  }),
  raid("the raid's bag", (m) => fromHud(m, "left_center/backPack", P.BattlePackPanel)),
  raid("the raid's map", (m) => fromHud(m, "top_right/smallMap", P.BigMapPanel)),
  search("a container's search", (r) => {
    r.openBox(r.placeBoxes(["DJ_XLX"])[0]!);
    return shown(r.g, P.SearchPanel, 3000);
  }),
  raid("settings in a match", (m) => fromHud(m, "left_top/main_bt", P.settingPanel_path)),
  raid("the leave confirmation", (m) => {
    // Settings must be open first, because the leave button sits on that panel; the fourth
    // argument makes fromHud press there instead of on the HUD. StopPanel alone is returned, so
    // the settings panel is not scanned again.
    fromHud(m, "left_top/main_bt", P.settingPanel_path);
    return fromHud(m, "right_buttom/main_bt", P.StopPanel, P.settingPanel_path);
  }),
  raid("the revive offer", (m) => {
    m.me.SetPlayerHp(500);
    return shown(m.g, P.RevivePanel);
  }),
  ...[true, false].map((out) =>
    raid(`the raid's result, ${out ? "extracted" : "lost"}`, (m) => {
      m.scene.GameDitieResult(out);
      return shown(m.g, P.DitieResultPanel_path, 5000);
    }),
  ),
]);
