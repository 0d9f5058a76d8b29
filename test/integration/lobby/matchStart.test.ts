// The roads out of the lobby: both match starts load every template they ask for and end back
// in a working lobby, and every screen the lobby and the panel manager open can be closed again
// with a real press.
import { beforeAll, describe, expect, it } from "vitest";
import { gameModel, gameState, PathData } from "../../../src/data";
import { GameState } from "../../../src/game/shell/GameState";
import { type UINode, getStage } from "../../../src/engine";
import { InsManager } from "../../../src/game/InsManager";
import { ResManager } from "../../../src/game/shell/ResManager";
import { type Lobby, bootToLobby, chooseMode, leaveThroughSettings, pressOn, raidAndBack, veteranStorage } from "../../game/lobbyFixture";


/**
 * The local midpoint goes through localToGlobal because tap and hitTest take stage coordinates: a
 * node 200 wide and 80 high gives local (100, 40), shifted to wherever its parents have put it.
 */
function centre(node: UINode): { x: number; y: number } {
  return node.localToGlobal({ x: node.width / 2, y: node.height / 2 });
}

/** Whether `node` is `root` or below it. */
function within(node: UINode | null, root: UINode): boolean {
  // The walk starts at the node itself, so root counts as within itself. A null node skips the
  // loop and gives false, so a touch that hits nothing fails the expectation instead of throwing.
  for (let n: UINode | null = node; n; n = n.parent as UINode | null) if (n === root) return true;
  return false;
}


/** A real press at the node's centre; returns the node that took it. */
function tap(l: Lobby, node: UINode): UINode {
  // The press goes to a point, not to the node: if something covers the centre, that other node
  // takes it. Callers therefore check the returned node with within. The single step gives the
  // game one frame to act on the press before the caller looks at the result.
  const c = centre(node);
  const hit = getStage().tap(c.x, c.y);
  l.g.step();
  return hit;
}

describe("match starts from the lobby", () => {
  it("quick start enters the raid and the team match finds its line-up; every template they ask for is loaded, and the lobby's panels open and close afterwards", async () => {
    const l = await bootToLobby();
    const scene = l.scene;

    // A press may be taken by a child of the button, so the check asks for a node within qStart
    // and not for qStart itself.
    expect(tap(l, l.node("right_buttom/qStart"))).toSatisfy((n: UINode) => within(n, l.node("right_buttom/qStart")));
    l.g.waitFor(() => l.g.isPanelOpen(PathData.gamePanel_path), 30000);
    expect(scene.gameScene?.name).toBe("Ditu_01");
    // The raid is left by setting the state directly, without the settings panel. The start panel
    // counts as open before the way back has had its further 1500 of game time, and isMain is read
    // only after that.
    GameState.Instance.SetGameState(gameState.gameMain);
    l.g.waitFor(() => l.g.isPanelOpen(PathData.startPanel_path), 20000);
    l.g.advance(1500);
    expect(scene.isMain).toBe(true);

    l.g.press(PathData.startPanel_path, "right_buttom/tuanDui");
    expect(l.node("match").visible).toBe(true);
    l.g.waitFor(() => l.g.isPanelOpen(PathData.MatchPanel), 20000);
    expect(scene.rankList.length).toBe(10);
    // This time the way back begins at the line-up, with only the match panel waited for, so
    // returning from a match that has not begun is covered as well.
    GameState.Instance.SetGameState(gameState.gameMain);
    l.g.advance(1500);
    expect(l.g.isPanelOpen(PathData.startPanel_path)).toBe(true);

    // The list is put together after both starts, so one look at the store covers the raid's
    // current map, the team scene, the player and whatever the scene listed for monsters and
    // weapons. Comparing the filtered paths with an empty array makes a failure print the paths
    // that did not load.
    const wanted = [PathData.Scene3DArr_Path[l.player.curMap], PathData.Scene_tuandui_prefabs_path, PathData.Player_prefabs_path];
    const store = ResManager._Instance;
    const missing = [...wanted, ...scene.mosterPath, ...scene.weaponPath].filter((p) => !store.Get_Sprite3D_Res(p));
    expect(missing).toEqual([]);

    // The warehouse opens over the lobby, holds every touch, and closes again.
    const cangku = l.node("left_buttom/cangku");
    l.g.press(PathData.startPanel_path, "left_buttom/cangku");
    expect(l.g.isPanelOpen(PathData.BackpackPanel)).toBe(true);
    l.g.step();
    const warehouse = l.g.panel(PathData.BackpackPanel)!;
    // The point tested is the centre of the lobby button that opened the warehouse. If the
    // warehouse let touches through there, the node hit would belong to the lobby and within would
    // be false.
    expect(within(getStage().hitTest(centre(cangku).x, centre(cangku).y), warehouse)).toBe(true);
    expect(within(tap(l, warehouse.getByPath("left_top/back_bt") as UINode), warehouse)).toBe(true);
    expect(l.g.isPanelOpen(PathData.BackpackPanel)).toBe(false);

    // The lobby takes presses again.
    expect(within(tap(l, l.node("left_top/setting")), l.panel)).toBe(true);
    expect(l.g.isPanelOpen(PathData.settingPanel_path)).toBe(true);
    expect(l.g.runtime.host.errors()).toEqual([]);
  });
});

/** The raid screens the lobby and the match open, with the control that closes each (none for the two that end a raid). */
const RAID_SCREENS: [string, string | null][] = [
  [PathData.SelectMapPanel, "left_top/close"],
  [PathData.LosePanel, "left_top/back_bt"],
  [PathData.BackpackPanel, "left_top/back_bt"],
  [PathData.TradingPanel_path, "left_top/close_bt"],
  [PathData.BattlePackPanel, "left/close_bt"],
  [PathData.BigMapPanel, "root"],
  [PathData.SearchPanel, "left_top/back_bt"],
  [PathData.SelectPackPanel, null],
  [PathData.DitieResultPanel_path, null],
  [PathData.RevivePanel, null],
];

// One lobby serves all the rows, so each row has to leave its screen closed. A panel left open
// would cover the lobby for the rows after it.
describe("raid screens over the lobby", () => {
  let l: Lobby;
  beforeAll(async () => {
    l = await bootToLobby();
    raidAndBack(l);
  });

  it.each(RAID_SCREENS)("%s holds every touch over the lobby and closes with %s", (name, close) => {
    const ui = InsManager.GetInstance()._UIManager;
    // The screen is opened through the manager, so a row needs no road through the game that would
    // normally lead to it. The step after the wait gives the panel a frame before it is touched.
    ui.ShowUI(name);
    l.g.waitFor(() => l.g.isPanelOpen(name), 5000);
    l.g.step();
    const root = l.g.panel(name)!;
    const start = l.node("right_buttom/qStart");
    expect(within(getStage().hitTest(centre(start).x, centre(start).y), root)).toBe(true);
    // A row with a path must close by a press that the panel itself takes; a null row is closed by
    // the manager. The closed state is read at once afterwards, so ClosePanel has to take effect
    // without another frame.
    if (close) expect(within(tap(l, root.getByPath(close) as UINode), root)).toBe(true);
    else ui.ClosePanel(name);
    expect(l.g.isPanelOpen(name)).toBe(false);
    // The same point must now reach the lobby again: a panel reported as closed that still caught
    // touches would fail here.
    expect(within(getStage().hitTest(centre(start).x, centre(start).y), l.panel)).toBe(true);
    expect(l.g.runtime.host.errors()).toEqual([]);
  });
});

const LOBBY = PathData.startPanel_path;
const HUD = PathData.gamePanel_path;

/** 切换地图 → 确定 → a backpack size. */
function packCard(l: Lobby, card: number): void {
  // Each press needs the panel opened by the one before it, so the order is fixed. The extra step
  // after each wait lets the new panel start: the mode panel, for one, binds its buttons only on
  // the frame after it opens.
  pressOn(l, LOBBY, "right_buttom/map");
  l.g.waitFor(() => l.g.isPanelOpen(PathData.SelectMapPanel), 5000);
  l.g.step();
  pressOn(l, PathData.SelectMapPanel, "right_buttom/ok_bt");
  l.g.waitFor(() => l.g.isPanelOpen(PathData.SelectPackPanel), 5000);
  l.g.step();
  pressOn(l, PathData.SelectPackPanel, `center/bg/card_${card}/start_bt`);
}

/** A team match played to its line-up and left through the settings. */
function teamMatchPlayed(l: Lobby): void {
  pressOn(l, LOBBY, "right_buttom/tuanDui");
  // Both conditions are needed, because the HUD can be open before the match is running, and the
  // settings should be used to leave a match that was really played.
  l.g.waitFor(() => l.g.isPanelOpen(HUD) && l.scene.isGameStart, 40000);
  leaveThroughSettings(l);
  l.g.advance(1500);
}

/** What is on screen once a match of each mode has started. */
const started: Record<string, (l: Lobby) => boolean> = {
  // These conditions overlap: a running raid also meets the juJiWXR one, which asks only for
  // isGameStart. They show that a match is on screen, while curGameModel has to tell which mode it
  // is.
  [gameModel.ditie]: (l) => l.g.isPanelOpen(HUD) && l.scene.isGameStart,
  [gameModel.tuanDui]: (l) => l.g.isPanelOpen(PathData.MatchPanel),
  [gameModel.chiji]: (l) => l.g.isPanelOpen(PathData.GameChijiPanel),
  [gameModel.juJiWXR]: (l) => l.scene.isGameStart,
  [gameModel.niJuWoDuo]: (l) => l.g.isPanelOpen(PathData.NJWDGamePanel),
  [gameModel.tobrun]: (l) => l.g.isPanelOpen(HUD) && l.scene.airShipCtrls.length > 0,
};
/** Whatever a wrong start shows: any match screen at all. */
const anyMatch = (l: Lobby) => Object.values(started).some((on) => on(l));

describe("every start sets the mode it starts, whatever was chosen or played before", () => {
  // Leaving coins out means the balance is not checked, while 0 demands that it stay the same. The
  // amount is the change expected from start alone, after before has run.
  const roads: { name: string; before: (l: Lobby) => void; start: (l: Lobby) => void; mode: gameModel; coins?: number }[] = [
    { name: "团队 chosen, then a size bought with coins", before: (l) => chooseMode(l, "tuandui"), start: (l) => packCard(l, 1), mode: gameModel.ditie, coins: -500 },
    { name: "团队 chosen, then the video size", before: (l) => chooseMode(l, "tuandui"), start: (l) => packCard(l, 3), mode: gameModel.ditie, coins: 0 },
    { name: "a team match played, then a size bought with coins", before: teamMatchPlayed, start: (l) => packCard(l, 1), mode: gameModel.ditie, coins: -500 },
    { name: "团队 chosen, then quick start", before: (l) => chooseMode(l, "tuandui"), start: (l) => pressOn(l, LOBBY, "right_buttom/qStart"), mode: gameModel.ditie },
    { name: "地铁撤离 chosen, then the team button", before: (l) => chooseMode(l, "ditie"), start: (l) => pressOn(l, LOBBY, "right_buttom/tuanDui"), mode: gameModel.tuanDui },
    { name: "团队 chosen, then 大逃杀", before: (l) => chooseMode(l, "tuandui"), start: (l) => chooseMode(l, "chiji"), mode: gameModel.chiji },
    { name: "团队 chosen, then 狙击外星人", before: (l) => chooseMode(l, "tuandui"), start: (l) => chooseMode(l, "juji"), mode: gameModel.juJiWXR },
    { name: "团队 chosen, then 你狙我躲", before: (l) => chooseMode(l, "tuandui"), start: (l) => chooseMode(l, "duel"), mode: gameModel.niJuWoDuo },
    { name: "地铁撤离 chosen, then 载具沙盒", before: (l) => chooseMode(l, "ditie"), start: (l) => chooseMode(l, "tobrun"), mode: gameModel.tobrun },
  ];

  it.each(roads)("$name", async ({ before, start, mode, coins }) => {
    const l = await bootToLobby({ storage: await veteranStorage() });
    before(l);
    l.g.advance(200);
    // The balance is read after before and a short wait, so coins gained or spent in an earlier
    // match do not count towards the price of the start under test.
    const balance = l.player.curCoin;
    start(l);
    // Waiting for any match, not just the expected one, lets a wrong start end the wait. The next
    // check then names the mode that was started, where a narrower wait would only run out of
    // time.
    l.g.waitFor(() => anyMatch(l), 40000);
    expect(GameState.Instance.curGameModel).toBe(mode);
    expect(started[mode]!(l)).toBe(true);
    // The comparison with undefined matters because 0 is falsy: a plain truth test would skip the
    // video row. With a balance of 2000, the size bought with coins must leave 1500 and the video
    // size 2000.
    if (coins !== undefined) expect(l.player.curCoin).toBe(balance + coins);
    // A right mode value does not prove that the right scene was loaded, so a raid is also checked
    // against the path of the player's current map. endsWith allows for a prefix in front of that
    // path.
    if (mode === gameModel.ditie) {
      expect(l.scene.scenePath.endsWith(PathData.Scene3DArr_Path[l.player.curMap]!)).toBe(true);
      expect(l.scene.gameScene?.getChildByName("Box")).not.toBeNull();
    }
    expect(l.g.runtime.host.errors()).toEqual([]);
  });
});
