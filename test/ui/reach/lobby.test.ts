// Every control of the lobby's screens, in the states that change what they show, lies on the
// screen and is reached by a finger at its centre, on every screen shape.

import { describe, expect, it } from "vitest";
import { MissionType, PackType, PathData, SkinData, WarOrderData } from "../../../src/data";
import { NewItemData } from "../../../src/data/progress/ItemData";
import { pressListeners } from "../../../src/engine";
import { InsManager } from "../../../src/game/InsManager";
import { EventManager } from "../../../src/utils/EventManager";
import { bootScreens, type Screens } from "../../game/lobby/screenFixture";
import { item } from "../../game/raid/raidFixture";
import { rootsOf, unreachable } from "./scan";
import { SHAPES } from "./shapes";

const P = PathData;
/**
 * A function and not a constant, because the rows below are built while the module loads, before a
 * lobby has been booted. The manager is looked up only when a row opens.
 */
const ui = () => InsManager.GetInstance()._UIManager;

/**
 * One lobby state to check. `state` becomes the test title, and `open` runs once per screen shape
 * on a freshly booted lobby, so it has to set up everything it needs through the `s` it is given
 * and may not count on an earlier row.
 */
interface Row {
  state: string;
  /** Brings the lobby into the state; returns the panels (or "Panel:path" nodes) a finger may use then. */
  open(s: Screens): string[];
}

/**
 * A lobby screen opened from its button, optionally with presses inside it; `roots` name the
 * parts a finger may use when an overlay of the screen covers the rest.
 */
function screen(state: string, button: string, panel: string, then?: (s: Screens) => void, roots = [panel]): Row {
  // Builds a row without running anything: the button is pressed only when the test calls `open`.
  // With `roots` left out the whole panel is checked, so the map choice row yields just
  // `P.SelectMapPanel`, while the batch sale row names two parts of its panel instead.
  return {
    state,
    open(s) {
      s.openFrom(button, panel);
      // Runs once the panel has been opened and before the wait below, so that one wait also
      // settles whatever the extra presses started.
      then?.(s);
      s.g.advance(1000);
      return roots;
    },
  };
}

/** A pop-up over the lobby, shown as the game shows it. */
function popup(state: string, panel: string, show: () => void): Row {
  // Unlike `screen`, no lobby button is pressed: `show` calls the UI manager directly, and the
  // wait then holds until `panel` is reported open. `panel` must therefore name the panel that
  // `show` brings up, or the wait runs out.
  return {
    state,
    open(s) {
      show();
      s.g.waitFor(() => s.g.isPanelOpen(panel), 5000);
      // Settled: the box reward's close button shows once its last prize has popped up.
      s.g.advance(3000);
      return [panel];
    },
  };
}

/**
 * The order of rows carries no meaning, since each gets its own boot. The `map` spreads make one
 * row per tab, so a tab that fails shows up under its own title.
 */
const ROWS: Row[] = [
  { state: "the lobby", open: () => [P.startPanel_path] },
  {
    state: "the lobby with a lost loadout to recover",
    open(s) {
      s.player.isPassOKN = false;
      // A fresh item is given a cost of 100 so that the list of lost things is not empty and holds
      // something of value.
      s.player.loseGameList = [Object.assign(NewItemData(), { cost: 100 })];
      // Sent after both fields are set, because the fields are plain assignments and the event is
      // what tells the lobby to look at them again.
      EventManager._Instance.Dispatch_Event(P.EVENT_UpdateLoseBt);
      s.g.advance(400);
      return [P.startPanel_path];
    },
  },
  {
    state: "the lobby while a team match is being found (its overlay holds every touch)",
    open(s) {
      s.press(P.startPanel_path, "right_buttom/tuanDui", 200);
      // The "Panel:path" form narrows the check to the overlay. The lobby's other buttons still
      // exist beneath it, and taking the whole panel would report them as unreachable.
      return [`${P.startPanel_path}:match`];
    },
  },
  screen("map choice", "right_buttom/map", P.SelectMapPanel),
  screen("map choice, the hard level", "right_buttom/map", P.SelectMapPanel, (s) => s.press(P.SelectMapPanel, "right_buttom/selectBg/btList/diff")),
  screen("mode choice", "right_buttom/mode", P.SelectModePanel),
  screen("sign-in", "left_center/sigin", P.SigninPanel),
  ...["weapon", "head", "equip", "pack"].map((tab) => screen(`shop, ${tab} tab`, "left_buttom/shop", P.ShopPanel, (s) => s.press(P.ShopPanel, `left_buttom/bg/${tab}`))),
  screen("wheel", "left_top/turntable", P.TurntablePanel),
  screen("missions", "right_center/mission", P.AchievePanel),
  {
    state: "missions with claimable rows and a lit chest",
    open(s) {
      const missions = InsManager.GetInstance()._MissionManager;
      // The mission progress and the activity count are set before the panel opens, so the first
      // drawing of the list already has them.
      missions.AddMainMission(MissionType.Sigin, 9);
      s.sys.livelyCount = 100;
      s.openFrom("right_center/mission", P.AchievePanel);
      s.g.advance(1000);
      return [P.AchievePanel];
    },
  },
  screen("achievements", "center_buttom/bg/chengjiu", P.AchievePanel),
  screen("warehouse", "left_buttom/cangku", P.BackpackPanel),
  ...["all", "weapon", "item", "equip"].map((tab) =>
    screen(`warehouse, ${tab} tab of a full warehouse`, "left_buttom/cangku", P.BackpackPanel, (s) => {
      // The items are added with the warehouse already open, so the tab press that follows has to
      // come second for its list to include them.
      s.player.propDataList.push(item(5, PackType.mainWeapon), item(4, PackType.loot));
      s.press(P.BackpackPanel, `right/center/selectBg/${tab}`);
    }),
  ),
  screen("warehouse, the pack view", "left_buttom/cangku", P.BackpackPanel, (s) => s.press(P.BackpackPanel, "left/center_equip/selectBg/pack")),
  screen(
    "warehouse, batch sale (its backdrop covers the loadout)",
    "left_buttom/cangku",
    P.BackpackPanel,
    (s) => {
      // One loot item goes in before the batch sale starts, giving the sale something to offer.
      s.player.propDataList.push(item(4, PackType.loot));
      s.press(P.BackpackPanel, "right/center/clearUp_bt");
    },
    [`${P.BackpackPanel}:right`, `${P.BackpackPanel}:left_top`],
  ),
  screen("box opening", "center_buttom/bg/box", P.OpenBoxPanel),
  screen("battle pass", "left_buttom/zhanling", P.WarOrderPanel),
  {
    state: "battle pass with reached levels",
    open(s) {
      // Adds the experience named by the entry at index 4 of the table, so the row follows the
      // data if the levels are retuned.
      InsManager.GetInstance()._MissionManager.AddWarOrderExp(WarOrderData[4]!.exp);
      s.openFrom("left_buttom/zhanling", P.WarOrderPanel);
      s.g.advance(1000);
      return [P.WarOrderPanel];
    },
  },
  screen("battle pass, the senior track offer", "left_buttom/zhanling", P.WarOrderPanel, (s) => s.press(P.WarOrderPanel, "left_buttom/senior_bt"), [`${P.WarOrderPanel}:upOrderPanel`]),
  screen("online rewards", "left_center/online", P.OnlinePanel),
  {
    state: "online rewards with every tier due",
    open(s) {
      // 24 * 3600 is 86400, a full day in seconds, set before the panel opens so that its tiers
      // are drawn as due.
      s.sys.onlineTime = 24 * 3600;
      s.openFrom("left_center/online", P.OnlinePanel);
      s.g.advance(1000);
      return [P.OnlinePanel];
    },
  },
  ...["all", "equip", "item"].map((tab) => screen(`trading, ${tab} tab`, "center_buttom/bg/jiaoyihang", P.TradingPanel_path, (s) => s.press(P.TradingPanel_path, `left_top/selectBg/${tab}`))),
  screen("settings in the lobby", "left_top/setting", P.settingPanel_path),
  {
    state: "the lost loadout",
    open(s) {
      s.player.isPassOKN = false;
      // Uses a real main weapon from the item helper, since this row goes on to open the panel
      // that lists the lost things. The event must come before the button press, as in the row
      // that only shows the lobby.
      s.player.loseGameList = [item(5, PackType.mainWeapon)];
      EventManager._Instance.Dispatch_Event(P.EVENT_UpdateLoseBt);
      s.g.advance(400);
      s.openFrom("right_center/errGame", P.LosePanel);
      s.g.advance(1000);
      return [P.LosePanel];
    },
  },
  popup("the coin pop-up", P.GetPropsPanel, () => ui().ShowGetPropsPanel("恭喜获得", [], [], [500], true)),
  popup("the item pop-up", P.GetPropsPanel, () => ui().ShowGetPropsPanel("恭喜获得", [1], [1], [1], false)),
  popup("the box reward pop-up", P.GetRewardPanel, () => ui().ShowGetRewardPanel([3001, 3002], [5, 6], [0, 0])),
  popup("the diamond offer", P.GetDiamondPanel, () => ui().ShowUI(P.GetDiamondPanel)),
  popup("a weapon's unlock offer", P.UnlockPanel, () => ui().ShowUnlockPanel(13, SkinData[13]!)),
  popup("a weapon pop-out", P.PopOutPanel, () => ui().ShowPopOutPanel(SkinData[13]!)),
  popup("the armoury", P.WarePackPanel, () => ui().ShowUI(P.WarePackPanel)),
  popup("the pack choice", P.SelectPackPanel, () => ui().ShowUI(P.SelectPackPanel)),
];

// Crosses every shape with every row, and each pair boots its own lobby in that window. State a
// row leaves on the player or the managers is set up anew for the next one.
describe.each(SHAPES)("lobby screens a finger can use, at $name", (shape) => {
  it.each(ROWS)("$state", async (row) => {
    const s = await bootScreens({ window: shape.window });
    const roots = rootsOf(s.g, row.open(s));
    // Guards the next check: a root without any press listener would give an empty list of
    // unreachable controls and pass without testing a thing.
    expect(roots.flatMap(pressListeners).length).toBeGreaterThan(0);
    expect(unreachable(roots)).toEqual([]);
  });
});
