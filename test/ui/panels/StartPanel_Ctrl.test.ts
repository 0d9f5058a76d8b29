/*
 * Boots the real game into its lobby for each case and checks what a player would find on the
 * start panel: counters, red dots, buttons, the guide hand, team matching, reward videos and the
 * slide-in. A case usually writes straight into the shared player or system record, then lets the
 * panel notice through an event, a frame step or simulated time, and reads nodes back by their
 * layout path. Saved results are read from the stored profile rather than from memory. Cases that
 * press a button other than quick start boot with skipGuide or close the tips panel first, because
 * a plain boot leaves the first-run guide hand open.
 */
import { describe, expect, it, vi } from "vitest";
import { gameModel, gameState, type ItemData, MapPropertyConfigs, NewItemData, PathData } from "../../../src/data";
import { type Button, getStage, type Image, type Label, RenderImage, type UINode } from "../../../src/engine";
import { GameState } from "../../../src/game/shell/GameState";
import { InsManager } from "../../../src/game/InsManager";
import { Platforms } from "../../../src/platform/Platforms";
import { TipsPanel_Ctrl } from "../../../src/ui/panels/TipsPanel_Ctrl";
import { EventManager } from "../../../src/utils/EventManager";
import { bootToLobby, type Lobby } from "../../game/lobbyFixture";

const text = (l: Lobby, path: string) => l.node<Label>(path).text;
/**
 * Reads the node's own visible flag and says nothing about its parents. The corner-tap case needs
 * the whole chain and therefore reads activeInHierarchy instead.
 */
const shown = (l: Lobby, path: string) => l.node(path).visible;
const dispatch = (id: string, data?: unknown) => EventManager._Instance.Dispatch_Event(id, data);

/**
 * Cost is the one field set, because the lost-loadout button is decided by the summed cost of the
 * list.
 */
function item(cost: number): ItemData {
  return Object.assign(NewItemData(), { cost });
}

/** Back from a match: the lobby closes and shows again. */
function reshow(): void {
  const ui = InsManager.GetInstance()._UIManager;
  // The guide hand goes first, so that a tips panel found open later can only come from the new
  // showing of the lobby.
  ui.CloseTipsPanel();
  ui.ClosePanel(PathData.startPanel_path);
  // Entering the main state is what opens the start panel again and restarts its delayed work,
  // such as the slide-in and the lost-loadout timer.
  GameState.Instance.SetGameState(gameState.gameMain);
}

/** Every node of its layout that the lobby works with. */
const LOBBY_NODES = [
  "startMesh",
  "top_center/coinBg/txt_coin",
  "top_center/coinBg/icon",
  "left_top/coinBg2",
  "left_top/coinBg2/txt_coin",
  "left_top/player/strength",
  "left_top/player/progress/value",
  "top_center/tiliBg/txt_coin",
  "top_center/tiliBg/add",
  "left_top/setting",
  "left_top/turntable",
  "left_top/turntable/redPoint",
  "left_center/sigin",
  "left_center/sigin/redPoint",
  "left_center/online",
  "left_center/online/time",
  "left_center/online/redPoint",
  "left_buttom/zhanling",
  "left_buttom/zhanling/redPoint",
  "left_buttom/shop",
  "left_buttom/shop/redPoint",
  "left_buttom/cangku",
  "left_buttom/cangku/redPoint",
  "right_center/mission",
  "right_center/mission/redPoint",
  "right_center/errGame",
  "right_center/adWeapon",
  "center_buttom/bg",
  "center_buttom/bg/pack",
  "center_buttom/bg/box",
  "center_buttom/bg/box/redPoint",
  "center_buttom/bg/chengjiu",
  "center_buttom/bg/chengjiu/redPoint",
  "center_buttom/bg/jiaoyihang",
  "right_buttom/tuanDui",
  "right_buttom/qStart",
  "right_buttom/map",
  "right_buttom/map/name",
  "match",
  "match/center/quan",
  "match/center/bg/img",
  "logoBg",
  "logoBg/logo",
];

describe("lobby panel: showing", () => {
  it("marks the lobby as shown and fills balance, stamina, map and online clock", async () => {
    const l = await bootToLobby();
    expect(l.scene.isMain).toBe(true);
    expect(l.scene.startPanel).toBe(l.lobby);
    expect(text(l, "top_center/coinBg/txt_coin")).toBe(String(l.player.curCoin));
    expect(text(l, "left_top/coinBg2/txt_coin")).toBe("10万");
    expect(text(l, "left_top/player/strength")).toBe("体力：120/120");
    expect(text(l, "top_center/tiliBg/txt_coin")).toBe("120");
    expect(text(l, "right_buttom/map/name")).toBe(MapPropertyConfigs[0].mapName);
    // The clock has already been running during the boot, so any single-digit second is accepted.
    expect(text(l, "left_center/online/time")).toMatch(/^00:00:0\d$/);
    expect(shown(l, "match")).toBe(false);
    expect(l.lobby.diamondIcon).toBe(l.node("top_center/coinBg/icon"));
    expect(l.g.runtime.host.errors()).toEqual([]);
  });

  it("has every node it works with, the signature's four tap areas first, and shows the lobby camera's picture", async () => {
    const l = await bootToLobby();
    // Filtering down to the missing paths makes a failure print exactly which nodes are gone,
    // where a plain boolean would not.
    expect(LOBBY_NODES.filter((p) => !l.panel.getByPath(p))).toEqual([]);
    const logoBg = l.node("logoBg");
    // The corner taps go by child order, so the logo must not take one of the first four places.
    expect(logoBg.children.slice(0, 4).every((c) => c.name !== "logo")).toBe(true);
    const picture = l.node<RenderImage>("startMesh");
    expect(picture).toBeInstanceOf(RenderImage);
    // Checked on its own because the next comparison uses optional chaining: with no camera and no
    // picture, undefined would equal undefined and pass.
    expect(picture.source).toBeTruthy();
    expect(picture.source).toBe(l.scene.startMeshCam?.renderTarget);
  });

  it("starts the lobby music half a second after showing", async () => {
    const l = await bootToLobby();
    // No time is advanced here, so the boot itself must already have run past the half second.
    expect(l.g.runtime.sound.musicUrl).toBe(PathData.soundPrefixPath + PathData.sound_BGM);
  });

  it("is no longer the lobby once it closes, and offers the raid again on every return", async () => {
    const l = await bootToLobby();
    InsManager.GetInstance()._UIManager.ClosePanel(PathData.startPanel_path);
    expect(l.scene.isMain).toBe(false);
    // The team mode is set on purpose, so that the raid mode found after the return must have been
    // put back by showing the lobby.
    GameState.Instance.curGameModel = gameModel.tuanDui;
    GameState.Instance.SetGameState(gameState.gameMain);
    expect(l.scene.isMain).toBe(true);
    expect(GameState.Instance.curGameModel).toBe(gameModel.ditie);
  });
});

describe("lobby panel: refresh", () => {
  it("follows the balance in both counters", async () => {
    const l = await bootToLobby();
    // UpdateCoin takes a difference, not a new balance; subtracting the current coins makes the
    // result land on exactly 123456.
    InsManager.GetInstance()._DataSave.UpdateCoin(123456 - l.player.curCoin);
    expect(text(l, "top_center/coinBg/txt_coin")).toBe("123456");
    // The second counter shortens to units of 万 (10,000) with one decimal, so 123456 reads 12.3万
    // while the first counter keeps every digit.
    expect(text(l, "left_top/coinBg2/txt_coin")).toBe("12.3万");
  });

  // The bar is strength / 120 held at 1 at most: 60 gives 0.5, while 150 would give 1.25 and stays
  // at 1. Both texts still show the real number, because stamina may exceed the cap.
  it.each([
    [60, "体力：60/120", 0.5, "60"],
    [150, "体力：150/120", 1, "150"],
  ])("shows stamina %i", async (strength, label, bar, top) => {
    const l = await bootToLobby();
    l.player.strength = strength;
    dispatch(PathData.EVENT_UpdateTiLi);
    expect(text(l, "left_top/player/strength")).toBe(label);
    expect(l.node("left_top/player/progress/value").scaleX).toBe(bar);
    expect(text(l, "top_center/tiliBg/txt_coin")).toBe(top);
  });

  it.each([0, 1, 2])("shows map %i chosen in map selection", async (i) => {
    const l = await bootToLobby();
    l.player.curMap = i;
    dispatch(PathData.EVENT_UpdateMap);
    expect(text(l, "right_buttom/map/name")).toBe(MapPropertyConfigs[i].mapName);
    expect(l.node<Image>("right_buttom/map").skin).toBe(MapPropertyConfigs[i].mainSkin);
    // The whole picture, not the top third of a stack of button states.
    expect(l.node<Button>("right_buttom/map").stateNum).toBe(1);
  });

  it("keeps the online clock running, also while the lobby is hidden", async () => {
    const l = await bootToLobby();
    // 3725 s is 3600 + 2 × 60 + 5, hence 01:02:05. The single frame that follows adds far less
    // than a second, so the text can be compared exactly.
    l.sys.onlineTime = 3725;
    l.g.step();
    expect(text(l, "left_center/online/time")).toBe("01:02:05");
    InsManager.GetInstance()._UIManager.ClosePanel(PathData.startPanel_path);
    // The panel is closed during these 2 s, so the two extra seconds show that the clock does not
    // depend on the lobby being open.
    l.g.advance(2000);
    expect(text(l, "left_center/online/time")).toBe("01:02:07");
  });

  it("spins the online-reward icon only while a reward is due", async () => {
    const l = await bootToLobby();
    const glow = l.node("left_center/online/glow");
    // Tells turning from standing still by comparing the angle across 300 ms. Each call therefore
    // moves the game clock, and onlineTime with it, by that much.
    const spins = () => {
      const a = glow.rotation;
      l.g.advance(300);
      return glow.rotation !== a;
    };
    // At 250 s the first reward is still out of reach and at 300 s it is due. A 0 in the id list
    // is a reward not yet collected; writing 1 in the first place stops the icon again.
    l.sys.onlineTime = 250;
    l.sys.onlineRewardId = [0, 0, 0, 0, 0, 0, 0];
    expect(spins()).toBe(false);
    l.sys.onlineTime = 300;
    expect(spins()).toBe(true);
    // The glow follows the state almost at once, but the red dot waits for the panel's 2 s
    // refresh.
    l.g.advance(2000);
    expect(shown(l, "left_center/online/redPoint")).toBe(true);
    l.sys.onlineRewardId[0] = 1;
    // One frame lets the panel see the collected reward before the angle is taken; otherwise a
    // last turn could be counted as spinning.
    l.g.step();
    expect(spins()).toBe(false);
  });

  // Each row carries a pair of setters: the first puts the saved state where the dot must be lit,
  // the second where it must be dark.
  it.each([
    ["sign-in", "left_center/sigin/redPoint", (l: Lobby): void => {
      l.sys.isSingin = false;
    }, (l: Lobby): void => {
      l.sys.isSingin = true;
    }],
    ["missions", "right_center/mission/redPoint", (l: Lobby): void => {
      // The lists differ only in their middle entry, so it is the 1 that lights the dot; entries
      // of 0 and 2 leave it dark. The achievements row works the same way with its second entry.
      l.sys.amMission = [0, 1, 2];
    }, (l: Lobby): void => {
      l.sys.amMission = [0, 2, 2];
    }],
    ["achievements", "center_buttom/bg/chengjiu/redPoint", (l: Lobby): void => {
      l.sys.achieveId = [2, 1];
    }, (l: Lobby): void => {
      l.sys.achieveId = [2, 0];
    }],
    ["warehouse", "left_buttom/cangku/redPoint", (l: Lobby): void => {
      l.player.warePackDataList = [NewItemData()];
    }, (l: Lobby): void => {
      l.player.warePackDataList = [];
    }],
  ] as const)("shows the %s red dot by the saved state, refreshed every 2 s", async (_what, path, on, off) => {
    const l = await bootToLobby();
    l.g.advance(2000);
    // The dark state comes first, so the lit dot afterwards must result from the change and cannot
    // be left over from the boot.
    off(l);
    l.g.advance(2000);
    expect(shown(l, path)).toBe(false);
    on(l);
    l.g.advance(2000);
    expect(shown(l, path)).toBe(true);
  });

  it("hides the sign-in dot when the sign-in panel reports the day's sign-in", async () => {
    const l = await bootToLobby();
    l.sys.isSingin = false;
    l.g.advance(2000);
    // No time passes after the event and isSingin is still false, so the dot goes out through the
    // event's own argument, ahead of the next refresh.
    dispatch(PathData.EVENT_ShowSingin, false);
    expect(shown(l, "left_center/sigin/redPoint")).toBe(false);
  });

  // The button needs a failed raid and a loadout worth at least 1,000,000 in total: 999,999 is one
  // short, while 600,000 + 400,000 just reaches it. After a passed raid even 5,000,000 shows
  // nothing, and an empty list sums to 0.
  it.each([
    [true, [5_000_000], false],
    [false, [999_999], false],
    [false, [600_000, 400_000], true],
    [false, [], false],
  ])("lost-loadout button with the last raid passed %s and escrow %j: shown %s, 300 ms later", async (passed, costs, visible) => {
    const l = await bootToLobby();
    l.player.isPassOKN = passed;
    l.player.loseGameList = costs.map(item);
    // The event only starts a delay. At 200 ms the button must still be as it was, whichever way
    // that is, and at 350 ms the new state must be in place.
    const before = shown(l, "right_center/errGame");
    dispatch(PathData.EVENT_UpdateLoseBt);
    l.g.advance(200);
    expect(shown(l, "right_center/errGame")).toBe(before);
    l.g.advance(150);
    expect(shown(l, "right_center/errGame")).toBe(visible);
  });
});

describe("lobby panel: buttons", () => {
  it.each([
    ["right_buttom/map", PathData.SelectMapPanel],
    ["left_center/sigin", PathData.SigninPanel],
    ["left_buttom/shop", PathData.ShopPanel],
    ["left_top/turntable", PathData.TurntablePanel],
    ["right_center/mission", PathData.AchievePanel],
    ["center_buttom/bg/chengjiu", PathData.AchievePanel],
    ["left_buttom/cangku", PathData.BackpackPanel],
    ["center_buttom/bg/pack", PathData.BackpackPanel],
    ["center_buttom/bg/box", PathData.OpenBoxPanel],
    ["left_buttom/zhanling", PathData.WarOrderPanel],
    ["left_center/online", PathData.OnlinePanel],
    ["center_buttom/bg/jiaoyihang", PathData.TradingPanel_path],
    ["left_top/setting", PathData.settingPanel_path],
  ])("%s opens %s on top of the lobby", async (path, name) => {
    const l = await bootToLobby({ skipGuide: true });
    const ui = InsManager.GetInstance()._UIManager;
    expect(l.g.press(PathData.startPanel_path, path)).toBe(true);
    // A prefab not loaded at start-up arrives a few frames later.
    l.g.waitFor(() => l.g.isPanelOpen(name), 5000);
    // The last entry of openPanels is the topmost panel. The lobby must stay open underneath,
    // unlike with quick start, which closes it.
    expect(ui.openPanels.at(-1)).toBe(name);
    expect(l.g.isPanelOpen(PathData.startPanel_path)).toBe(true);
  });

  // Both buttons lead to the same panel, so the name alone cannot tell them apart; the tab passed
  // to ShowAchievePanel does. The spy still calls the real method.
  it.each([
    ["right_center/mission", 0],
    ["center_buttom/bg/chengjiu", 1],
  ])("%s opens the achievements panel on tab %i", async (path, tab) => {
    const l = await bootToLobby({ skipGuide: true });
    const tabs = vi.spyOn(InsManager.GetInstance()._UIManager, "ShowAchievePanel");
    l.g.press(PathData.startPanel_path, path);
    expect(tabs).toHaveBeenCalledWith(tab);
  });

  it("settles the lost-loadout button 300 ms after the lobby shows", async () => {
    const l = await bootToLobby();
    l.player.isPassOKN = false;
    l.player.loseGameList = [item(1_000_000)];
    // No event is sent here: showing the lobby must start the 300 ms delay by itself, so the
    // button is hidden at 250 ms and visible at 350 ms.
    reshow();
    l.g.advance(250);
    expect(shown(l, "right_center/errGame")).toBe(false);
    l.g.advance(100);
    expect(shown(l, "right_center/errGame")).toBe(true);
  });

  it("opens the lost-loadout panel from its button", async () => {
    const l = await bootToLobby({ skipGuide: true });
    l.player.isPassOKN = false;
    l.player.loseGameList = [item(2_000_000)];
    dispatch(PathData.EVENT_UpdateLoseBt);
    // The button appears only after its 300 ms delay, so it cannot be pressed sooner.
    l.g.advance(400);
    l.g.press(PathData.startPanel_path, "right_center/errGame");
    expect(l.g.isPanelOpen(PathData.LosePanel)).toBe(true);
  });

  // While guidanceId names a step, a button works when the step is its own: the pack at 3 and
  // trading at 2 both open and raise svStep from 0 to 1. At 4 neither achievements nor the pack
  // opens, and svStep stays 0.
  it.each([
    ["center_buttom/bg/chengjiu", 4, PathData.AchievePanel, false, 0],
    ["center_buttom/bg/pack", 4, PathData.BackpackPanel, false, 0],
    ["center_buttom/bg/pack", 3, PathData.BackpackPanel, true, 1],
    ["center_buttom/bg/jiaoyihang", 2, PathData.TradingPanel_path, true, 1],
  ])("%s during the old lobby guide step %i: %s opens %s, guide step %i", async (path, guide, name, opens, step) => {
    const l = await bootToLobby({ skipGuide: true });
    l.player.guidanceId = guide;
    InsManager.GetInstance()._MissionManager.svStep = 0;
    l.g.press(PathData.startPanel_path, path);
    expect(l.g.isPanelOpen(name)).toBe(opens);
    expect(InsManager.GetInstance()._MissionManager.svStep).toBe(step);
  });

  it("quick start: the lobby closes, the loading screen shows, the first start is saved, the chosen map loads", async () => {
    const l = await bootToLobby();
    l.player.curMap = 2;
    const app = InsManager.GetInstance()._GameApp;
    l.g.press(PathData.startPanel_path, "right_buttom/qStart");
    expect(GameState.Instance.curGameModel).toBe(gameModel.ditie);
    // These checks follow the press with no time advanced, so the swap from lobby to loading
    // screen must happen within the press and not wait for the map.
    expect(l.g.isPanelOpen(PathData.startPanel_path)).toBe(false);
    expect(l.scene.isMain).toBe(false);
    expect(app.load_panel.visible).toBe(true);
    // Read from storage while the map is still loading: the first start has to be saved at the
    // press, not at the end of the load.
    expect(JSON.parse(l.g.getItem(PathData.PlayerData)!).FirstData.First_Model_1).toBe("1");
    expect(InsManager.GetInstance()._NavMeshManager.curSceneId).toBe(2);
    l.g.waitFor(() => l.g.runtime.loader.isLoaded(PathData.Scene3DArr_Path[2]), 10000);
    // Loading ends in the raid, with the loading screen gone.
    l.g.waitFor(() => l.g.isPanelOpen(PathData.gamePanel_path), 30000);
    expect(app.load_panel.visible).toBe(false);
  });

  it("points the first-run guide hand at quick start, and no more after one quick start", async () => {
    const l = await bootToLobby();
    expect(l.g.isPanelOpen(PathData.tipsPanel_path)).toBe(true);
    l.g.press(PathData.startPanel_path, "right_buttom/qStart");
    expect(l.g.isPanelOpen(PathData.tipsPanel_path)).toBe(false);
    l.g.waitFor(() => l.g.isPanelOpen(PathData.gamePanel_path), 30000);
    GameState.Instance.SetGameState(gameState.gameMain);
    l.g.waitFor(() => l.g.isPanelOpen(PathData.startPanel_path), 20000);
    // The hand would open between 700 and 900 ms after the lobby shows, so 1500 ms is long enough
    // to tell that it stays away.
    l.g.advance(1500);
    expect(l.g.isPanelOpen(PathData.tipsPanel_path)).toBe(false);
  });

  it("a stored profile whose first-time flag is absent counts the hint as done", async () => {
    // A first boot supplies a genuine saved profile; only the flag is taken out of it before the
    // second boot starts from that storage.
    const first = await bootToLobby();
    const stored = JSON.parse(first.g.getItem(PathData.PlayerData)!);
    delete stored.FirstData.First_Model_1;
    const storage: Record<string, string> = {};
    for (const k of [PathData.DataVersion, PathData.PlayerData, PathData.GameSystemData]) storage[k] = first.g.getItem(k)!;
    // Has to come after the loop, which would otherwise put the unedited profile back under the
    // same key.
    storage[PathData.PlayerData] = JSON.stringify(stored);
    const l = await bootToLobby({ storage });
    expect(l.g.isPanelOpen(PathData.tipsPanel_path)).toBe(false);
    l.g.press(PathData.startPanel_path, "right_buttom/qStart");
    // Quick start must leave the flag absent and not write "1", unlike in a profile that carries
    // the flag.
    expect(JSON.parse(l.g.getItem(PathData.PlayerData)!).FirstData.First_Model_1).toBeUndefined();
  });

  // The first-run hint depends on First_Model_1 alone. The warehouse guide needs that flag at "1",
  // the extraction tutorial finished and First_Model_2 still open; it then also sets curGuidanceId
  // to 1.
  it.each([
    ["the first run", "", false, "", "right_buttom/qStart", "点击按钮开始游戏", 0],
    ["the extraction tutorial", "1", true, "", "left_buttom/cangku", "点击按钮打开仓库", 1],
    ["a raid before the extraction tutorial", "1", false, "", null, null, 0],
    ["both guides", "1", true, "1", null, null, 0],
  ] as const)("after %s the guide hand points at %s once the slide-in ends", async (_when, first1, finished, first2, target, hint, guideStep) => {
    const l = await bootToLobby();
    l.player.FirstData.First_Model_1 = first1;
    l.player.FirstData.First_Model_2 = first2;
    l.player.isFinishOKNGuidance = finished;
    reshow();
    // At 700 ms the groups are still sliding and the hand must not be there; at 900 ms it must be.
    // Opened earlier, it would point at a place the button has yet to reach.
    l.g.advance(700);
    expect(l.g.isPanelOpen(PathData.tipsPanel_path)).toBe(false);
    l.g.advance(200);
    expect(l.g.isPanelOpen(PathData.tipsPanel_path)).toBe(target !== null);
    expect(l.scene.curGuidanceId).toBe(guideStep);
    if (target === null) return;
    const tips = l.g.panel(PathData.tipsPanel_path)!.getComponent(TipsPanel_Ctrl)!;
    expect(tips.label?.text).toBe(hint);
    const node = l.node(target);
    // Hand and button have different parents, so their x and y cannot be compared directly; both
    // are converted to stage coordinates first.
    const at = (node.parent as UINode).localToGlobal({ x: node.x, y: node.y });
    const hand = tips.root.localToGlobal({ x: tips.hand!.x, y: tips.hand!.y });
    expect(hand.x).toBeCloseTo(at.x);
    expect(hand.y).toBeCloseTo(at.y);
  });

  it("a lobby closed during its slide-in opens no guide afterwards", async () => {
    const l = await bootToLobby();
    reshow();
    // 300 ms lies inside the slide-in. The further 1000 ms pass the moment when the guide would
    // have opened, so a timer that survives the closing would be noticed.
    l.g.advance(300);
    InsManager.GetInstance()._UIManager.ClosePanel(PathData.startPanel_path);
    l.g.advance(1000);
    expect(l.g.isPanelOpen(PathData.tipsPanel_path)).toBe(false);
  });

  // Five is the least stamina that starts a match. With 4 the press gives only a toast, and both
  // the game mode and the overlay stay untouched.
  it.each([
    [4, false],
    [5, true],
  ])("team match with stamina %i: matching starts %s", async (strength, starts) => {
    const l = await bootToLobby({ skipGuide: true });
    l.player.strength = strength;
    l.g.press(PathData.startPanel_path, "right_buttom/tuanDui");
    if (!starts) {
      expect(l.g.isPanelOpen(PathData.toast_path)).toBe(true);
      expect(l.g.panel(PathData.toast_path)!.getChildByName("label")).toMatchObject({ text: "体力不足！！！" });
      expect(GameState.Instance.curGameModel).toBe(gameModel.ditie);
      expect(shown(l, "match")).toBe(false);
      return;
    }
    expect(GameState.Instance.curGameModel).toBe(gameModel.tuanDui);
    expect(shown(l, "match")).toBe(true);
    expect(l.node<Image>("match/center/bg/img").skin).toBe("res/UI/Match/Txt_Ppz.png");
    // The ring starts at three times its size and fully transparent; a found match later brings it
    // to scale 1 and full opacity.
    expect([l.node("match/center/quan").scaleX, l.node("match/center/quan").alpha]).toEqual([3, 0]);
    expect(l.g.runtime.sound.playedUrls()).toContain(PathData.soundPrefixPath + PathData.sound_matchClick);
    // The search ends in the team match's line-up; stamina is never spent.
    l.g.waitFor(() => l.g.isPanelOpen(PathData.MatchPanel), 20000);
    expect(l.g.isPanelOpen(PathData.startPanel_path)).toBe(false);
    expect(l.player.strength).toBe(5);
  });

  it("the press shows its overlay in the next frame drawn; the team scene's set-up starts after that frame", async () => {
    const l = await bootToLobby();
    InsManager.GetInstance()._UIManager.CloseTipsPanel();
    const scene = InsManager.GetInstance()._SceneManager;
    l.g.press(PathData.startPanel_path, "right_buttom/tuanDui");
    // Samples the flag right after the press and after each of two frames. The expected false,
    // false, true leaves one whole frame to draw the overlay before the set-up starts; starting
    // sooner would hold that frame back.
    const started: boolean[] = [scene.isBoxGame];
    for (let i = 0; i < 2; i++) {
      l.g.step();
      started.push(scene.isBoxGame);
    }
    expect(shown(l, "match")).toBe(true);
    expect(started).toEqual([false, false, true]);
  });

  it("the matching overlay holds every touch and does not react itself", async () => {
    const l = await bootToLobby();
    InsManager.GetInstance()._UIManager.CloseTipsPanel();
    l.g.press(PathData.startPanel_path, "right_buttom/tuanDui");
    const match = l.node("match");
    expect(match.visible).toBe(true);
    expect(text(l, "match/center/bg/txt")).toBe("正在匹配...");
    // Remembers how many sounds have played, so that only those caused by the touch below are
    // judged.
    const before = l.g.runtime.sound.playedUrls().length;
    const start = l.node("right_buttom/qStart");
    // The touch lands on the middle of quick start, which lies under the overlay. If it got
    // through, the lobby would close and the mode would change from tuanDui to ditie.
    const c = start.localToGlobal({ x: start.width / 2, y: start.height / 2 });
    getStage().pointerDown(c.x, c.y, 0);
    // Read between pointer down and up, since a press effect would show only while the finger is
    // down.
    expect([match.scaleX, match.scaleY]).toEqual([1, 1]);
    getStage().pointerUp(c.x, c.y, 0);
    expect(l.g.isPanelOpen(PathData.startPanel_path)).toBe(true);
    expect(GameState.Instance.curGameModel).toBe(gameModel.tuanDui);
    expect(l.g.runtime.sound.playedUrls().slice(before)).not.toContain(PathData.soundPrefixPath + PathData.sound_buttonSound);
  });

  it("a found match closes the ring, then after 1 s swaps the lobby for the line-up panel", async () => {
    const l = await bootToLobby();
    // The overlay is shown by hand, so the end of a search can be checked without running one.
    l.node("match").visible = true;
    dispatch(PathData.EVENT_ShowFinishMatch);
    expect(l.node<Image>("match/center/bg/img").skin).toBe("res/UI/Match/Txt_Ppz01.png");
    expect(text(l, "match/center/bg/txt")).toBe("匹配成功");
    expect(l.g.runtime.sound.playedUrls()).toContain(PathData.soundPrefixPath + PathData.sound_matchFinish);
    l.g.advance(350);
    const ring = l.node("match/center/quan");
    expect([ring.scaleX, ring.scaleY, ring.alpha]).toEqual([1, 1, 1]);
    expect(l.g.isPanelOpen(PathData.startPanel_path)).toBe(true);
    // Together with the 350 ms above this makes 1450 ms, enough for the ring to close and the 1 s
    // pause to pass.
    l.g.advance(1100);
    expect(l.g.isPanelOpen(PathData.startPanel_path)).toBe(false);
    expect(l.g.isPanelOpen(PathData.MatchPanel)).toBe(true);
    expect(shown(l, "match")).toBe(false);
  });

  it.each([
    ["success", 1_000_000],
    ["fail", 0],
  ] as const)("coin video (%s) adds %i coins", async (outcome, gain) => {
    const l = await bootToLobby({ skipGuide: true });
    const coins = l.player.curCoin;
    const prize = vi.spyOn(InsManager.GetInstance()._UIManager, "ShowGetPropsPanel");
    // The outcome has to be scripted before the press, because the press is what asks for the
    // video.
    Platforms.getInstance().scriptVideoOutcomes(outcome);
    l.g.press(PathData.startPanel_path, "left_top/coinBg2");
    l.g.advance(100);
    expect(l.player.curCoin).toBe(coins + gain);
    // The balance is compared in memory, in storage and on the counter, so a reward that is shown
    // but not saved would fail.
    expect(JSON.parse(l.g.getItem(PathData.PlayerData)!).curCoin).toBe(coins + gain);
    expect(text(l, "top_center/coinBg/txt_coin")).toBe(String(coins + gain));
    expect(l.g.isPanelOpen(PathData.GetPropsPanel)).toBe(outcome === "success");
    if (outcome === "success") expect(prize).toHaveBeenCalledWith("恭喜获得", [], [], [1_000_000], true);
    else expect(prize).not.toHaveBeenCalled();
  });

  it.each([
    ["success", "视频播放完成"],
    ["fail", "视频播放失败"],
  ] as const)("video gun (%s): reported under its name, the prize only on success", async (outcome, state) => {
    const l = await bootToLobby({ skipGuide: true });
    const prize = vi.spyOn(InsManager.GetInstance()._UIManager, "ShowGetPropsPanel");
    Platforms.getInstance().scriptVideoOutcomes(outcome);
    l.g.press(PathData.startPanel_path, "right_center/adWeapon");
    l.g.advance(100);
    // Other events may be reported in the same run, so only the videoState ones are kept, and the
    // expected one merely has to be among them.
    const reports = Platforms.getInstance().analytics.filter((a) => a.name === "videoState").map((a) => a.fields);
    expect(reports).toContainEqual({ desc: "主页视频广告枪", state });
    expect(l.g.isPanelOpen(PathData.GetPropsPanel)).toBe(outcome === "success");
    if (outcome === "success") expect(prize).toHaveBeenCalledWith("恭喜获得", [18], [2], [1], false);
    else expect(prize).not.toHaveBeenCalled();
  });

  it("stamina video adds 30 beyond the cap and saves", async () => {
    const l = await bootToLobby({ skipGuide: true });
    Platforms.getInstance().scriptVideoOutcomes("success");
    l.g.press(PathData.startPanel_path, "top_center/tiliBg/add");
    l.g.advance(100);
    // 120 + 30 = 150: the reward is not cut at the cap of 120, though the progress bar still stops
    // at 1.
    expect(l.player.strength).toBe(150);
    expect(JSON.parse(l.g.getItem(PathData.PlayerData)!).strength).toBe(150);
    expect(text(l, "left_top/player/strength")).toBe("体力：150/120");
    expect(l.node("left_top/player/progress/value").scaleX).toBe(1);
    expect(text(l, "top_center/tiliBg/txt_coin")).toBe("150");
  });

  it("shows the hidden mark after the four corners are tapped in order; wrong taps keep the progress", async () => {
    const l = await bootToLobby();
    InsManager.GetInstance()._UIManager.CloseTipsPanel();
    const logoBg = l.node("logoBg");
    const stage = getStage();
    // Real taps at the screen corners, in child order: top-left, bottom-left, top-right, bottom-right.
    const corners = [
      [30, 30],
      [30, stage.height - 30],
      [stage.width - 30, 30],
      [stage.width - 30, stage.height - 30],
    ];
    const tap = (i: number) => {
      stage.tap(corners[i][0], corners[i][1]);
      l.g.step();
    };
    const logo = logoBg.getChildByName("logo") as UINode;
    // Tap 0 counts 1. Tap 2 is out of turn and neither adds nor resets, so the count stays 1; taps
    // 1, 2 and 3 then bring it to 4, and only the fourth shows the logo.
    tap(0);
    tap(2);
    expect(l.lobby.clickCount).toBe(1);
    tap(1);
    tap(2);
    expect(logo.activeInHierarchy).toBe(false);
    tap(3);
    expect(l.lobby.clickCount).toBe(4);
    expect(logo.activeInHierarchy).toBe(true);
  });

  it("slides its button groups in from the edges and back to where the layout puts them, also when asked twice", async () => {
    const l = await bootToLobby();
    const cangku = l.node("left_buttom/cangku");
    const bg = l.node("center_buttom/bg");
    const home = [cangku.x, bg.y];
    dispatch(PathData.EVENT_ShowGuidance);
    expect([cangku.x, bg.y]).toEqual([-400, 400]);
    // 650 ms is still within the slide, so the second request finds the groups on the move. If it
    // took their current positions as the goal, they would come to rest short of home.
    l.g.advance(650);
    dispatch(PathData.EVENT_ShowGuidance);
    l.g.advance(1000);
    expect([cangku.x, bg.y]).toEqual(home);
  });
});
