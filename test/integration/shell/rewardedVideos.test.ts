// Rewarded videos as a host plays them: the answer comes when the host gives it, late or never.
// Whatever the answer, a screen pays at most once, and an answer that comes after its screen
// closed or its match ended changes nothing.
import { describe, expect, it } from "vitest";
import { AlienLevelData, AlienMultiplier, PathData } from "../../../src/data";
import { Keyboard, type UINode } from "../../../src/engine";
import { RewardsManager } from "../../../src/game/shell/RewardsManager";
import type { HeadlessGameOptions } from "../../../src/headless";
import { Platforms } from "../../../src/platform/Platforms";
import { bootToLobby, type Lobby, veteranStorage } from "../../game/lobbyFixture";
import type { PlayerData } from "../../../src/game/shell/save/PlayerData";

const HUD = PathData.gamePanel_path;
const LOBBY = PathData.startPanel_path;

/** A host whose videos answer only when the test says so (never, unless told). */
function heldHost(): { answers: ((watched: boolean) => void)[]; setup: HeadlessGameOptions["setup"] } {
  // The adapter fills the very array that is returned, so a test sees each request as it arrives,
  // the oldest at index 0.
  const answers: ((watched: boolean) => void)[] = [];
  return {
    answers,
    // Keeps the callback and returns without calling it: the request stays open until a test calls
    // `answers[i](true)`.
    setup: () => Platforms.getInstance().setAdapter({ kind: "android", showVideo: (_id, done) => answers.push(done) }),
  };
}

/**
 * `edit` changes the stored profile before the game boots from it. Without `held` the default host
 * answers the videos and `answers` stays empty.
 */
async function veteranLobby(opts: { held?: boolean; edit?: (p: PlayerData) => void } = {}): Promise<Lobby & { answers: ((w: boolean) => void)[] }> {
  const host = heldHost();
  const l = await bootToLobby({ storage: await veteranStorage(opts.edit), setup: opts.held ? host.setup : undefined });
  return { ...l, answers: host.answers };
}

function quickStart(l: Lobby): void {
  l.g.press(LOBBY, "right_buttom/qStart");
  // The panel can be open before the match runs, so the start is awaited separately; input sent
  // between the two could be lost.
  l.g.waitFor(() => l.g.isPanelOpen(HUD), 30000);
  l.g.waitFor(() => l.scene.isGameStart, 10000);
}

/**
 * Parses the stored text anew at each call, so it shows what was saved and not what the live
 * profile holds.
 */
const saved = (l: Lobby) => JSON.parse(l.g.getItem(PathData.PlayerData)!);
const requests = () => Platforms.getInstance().videoRequests.length;

describe("a late answer", () => {
  it("the early-extraction video answered after the player gave up opens no second result and keeps the gear at stake", async () => {
    const l = await veteranLobby({ held: true });
    quickStart(l);
    // A hit this large brings the player down, and the revive panel is up by the time the 2.1 s
    // have passed.
    l.g.player()!.SetPlayerHp(100000, 0);
    l.g.advance(2100);
    l.g.press(PathData.RevivePanel, "center/bg/btn_out");
    l.g.advance(500);
    // The extraction video has been asked for and is still open when the player gives up on the
    // next line.
    expect(l.answers).toHaveLength(1);
    l.g.press(PathData.RevivePanel, "center/bg/close_bt");
    l.g.advance(3000);
    l.g.press(PathData.DitieResultPanel_path, "right_buttom/back_bt");
    l.g.waitFor(() => l.g.isPanelOpen(LOBBY), 10000);
    const atStake = saved(l).loseGameList;
    // Without this check, two empty lists would compare equal below and prove nothing about the
    // gear.
    expect(atStake.length).toBeGreaterThan(0);

    // The answer says "watched", the case that would normally pay, and 3 s are given for any
    // second result to appear.
    l.answers[0]!(true);
    l.g.advance(3000);
    expect(l.g.isPanelOpen(PathData.DitieResultPanel_path)).toBe(false);
    expect(saved(l).loseGameList).toEqual(atStake);
    expect(saved(l).isPassOKN).toBe(false);
  });
});

describe("a video that never answers", () => {
  it("is abandoned when its match ends: the next raid walks with W", async () => {
    // With no healing items left, pressing the heal button asks for a video instead of using one
    // up.
    const l = await veteranLobby({ held: true, edit: (p) => (p.health = [0, 0, 0]) });
    quickStart(l);
    l.g.press(HUD, "right_center/health/yiLiao_1");
    l.g.advance(200);
    expect(l.scene.isAd).toBe(true);
    const zone = l.scene.gameScene!.getChildByName("EvacuationPoint") as unknown as { transform: { position: unknown } };
    // Putting the player on the evacuation point ends the match while the video is still open.
    l.g.player()!.playerPos!.transform.position = zone.transform.position as never;
    l.g.waitFor(() => l.g.isPanelOpen(PathData.DitieResultPanel_path), 15000);
    // The callback is never called in this test, so it is the end of the match that has to clear
    // the flag; left set, it would carry over into the next raid.
    expect(l.scene.isAd).toBe(false);
    l.g.advance(3000);
    l.g.press(PathData.DitieResultPanel_path, "right_buttom/back_bt");
    l.g.waitFor(() => l.g.isPanelOpen(LOBBY), 10000);
    l.g.advance(1500);

    quickStart(l);
    const body = l.g.player()!.playerPos!;
    const from = body.transform.position;
    l.g.keyDown(Keyboard.W);
    l.g.advance(1000);
    l.g.keyUp(Keyboard.W);
    expect(body.transform.position.distanceTo(from)).toBeGreaterThan(1);
  });

  it("is abandoned after the answer timeout: the lobby's coin video can be asked again", async () => {
    const l = await veteranLobby({ held: true });
    // Requests are counted from here on: the first press makes one, the second press none while
    // that one is open, and the press after the timeout makes the second.
    const before = requests();
    l.g.press(LOBBY, "left_top/coinBg2");
    l.g.advance(1000);
    expect(requests()).toBe(before + 1);
    l.g.press(LOBBY, "left_top/coinBg2");
    l.g.advance(1000);
    expect(requests()).toBe(before + 1);
    // Two seconds have already gone by since the first request, so a full timeout on top is
    // certain to pass its limit.
    l.g.advance(RewardsManager.AnswerTimeoutMs);
    l.g.press(LOBBY, "left_top/coinBg2");
    l.g.advance(100);
    expect(requests()).toBe(before + 2);
    // The abandoned answer, when it comes at last, pays nothing.
    const coins = l.player.curCoin;
    // Index 0 is the abandoned request; the newer one at index 1 stays unanswered, so any coins
    // paid here would come from the old answer.
    l.answers[0]!(true);
    l.g.advance(100);
    expect(l.player.curCoin).toBe(coins);
  });
});

describe("one reward per claim", () => {
  /** Opens the screen `panel` with the lobby's button `button`; returns its name. */
  const fromLobby = (button: string, panel: string) => (l: Lobby) => {
    l.g.press(LOBBY, button);
    l.g.advance(1000);
    return panel;
  };
  // Each row holds a title, a function that opens the screen and returns its panel path, and the
  // path of the button. The lobby is open already, so its function just returns the path.
  const screens: [string, (l: Lobby) => string, string][] = [
    ["the lobby's coin video", () => LOBBY, "left_top/coinBg2"],
    ["the warehouse's coin video", fromLobby("left_buttom/cangku", PathData.BackpackPanel), "left_top/coinBg2"],
    ["the trading post's coin video", fromLobby("center_buttom/bg/jiaoyihang", PathData.TradingPanel_path), "top_center/coinBg2/add"],
  ];

  it.each(screens)("%s pressed twice in one frame pays once", async (_name, open, path) => {
    const l = await veteranLobby();
    const screen = open(l);
    // Closes the reward pop-up if there is one, so that the second round starts from the same
    // screen as the first.
    const closePopUp = () => {
      if (l.g.isPanelOpen(PathData.GetPropsPanel)) l.g.press(PathData.GetPropsPanel, "center/bg/btn_unlock");
      l.g.advance(1000);
    };
    let coins = l.player.curCoin;
    l.g.press(screen, path);
    l.g.advance(200);
    // A single press measures the reward first. If it pays N, the two presses below must also pay
    // N, not 2N.
    const once = l.player.curCoin - coins;
    expect(once).toBeGreaterThan(0);
    closePopUp();
    coins = l.player.curCoin;
    l.g.press(screen, path);
    // No time is advanced between the two presses, so the second arrives before a frame could
    // disable the button.
    l.g.press(screen, path);
    l.g.advance(200);
    expect(l.player.curCoin - coins).toBe(once);
  });

  it("the sniper level's plain claim is inert while the multiplied claim's video loads, and the level pays once", async () => {
    // Sets the level whose row, `AlienLevelData[1]`, gives the expected reward at the end.
    const l = await veteranLobby({ held: true, edit: (p) => (p.curlv = 1) });
    l.g.press(LOBBY, "right_buttom/mode");
    l.g.waitFor(() => l.g.isPanelOpen(PathData.SelectModePanel), 5000);
    l.g.advance(100);
    l.g.press(PathData.SelectModePanel, "center/juji");
    l.g.waitFor(() => l.scene.isGameStart, 30000);
    l.g.advance(200);
    // Loops over a copy, because a hit may take an alien off the list while the loop is running.
    for (const a of [...l.scene.alienList]) l.scene.AtkAlien(a.headSprite3D!);
    l.g.advance(800);
    const R = PathData.AlienResultPanel;
    const coins = l.player.curCoin;
    l.g.press(R, "center/pass/percent_bt");
    // Read before any time is advanced, so it is the position the marker had when the multiplied
    // claim was pressed; the multiplier depends on it.
    const at = (l.g.panel(R)!.getByPath("center/pass/percentValue/move") as UINode).x;
    l.g.press(R, "center/pass/claim_bt");
    l.g.advance(500);
    // Half a second after the plain claim nothing is paid and the panel is still open, so the held
    // video can still pay.
    expect(l.player.curCoin).toBe(coins);
    expect(l.g.isPanelOpen(R)).toBe(true);
    l.answers[0]!(true);
    l.g.advance(500);
    // The whole gain is the level's `diamond` times the multiplier for the marker position, so any
    // extra payment from the plain claim would show in the sum.
    expect(l.player.curCoin).toBe(coins + AlienLevelData[1]!.diamond * AlienMultiplier(at));
  });
});

describe("the team result's video button", () => {
  // The match is played to its end without input, which is a lot of simulated time, so this test
  // has a limit of its own of 60 s.
  it("pressed twice in one frame grants its row of boxes once", async () => {
    const l = await veteranLobby();
    l.g.press(LOBBY, "right_buttom/tuanDui");
    l.g.waitFor(() => l.g.isPanelOpen(HUD), 40000);
    l.g.waitFor(() => l.scene.isGameStart, 10000);
    l.g.waitFor(() => l.g.isPanelOpen(PathData.resultPanel_path), 200000);
    // The scores first, then the rows slide in box by box before the buttons show.
    l.g.advance(9000);
    // A copy, since the profile's array may be changed in place and would then be compared with
    // itself.
    const boxes = [...l.player.box];
    l.g.press(PathData.resultPanel_path, "center/pass/bg/adReward");
    l.g.press(PathData.resultPanel_path, "center/pass/bg/adReward");
    l.g.waitFor(() => l.g.isPanelOpen(LOBBY), 10000);
    // Four epic boxes and a legend one.
    expect(l.player.box.map((n, i) => n - boxes[i]!)).toEqual([0, 4, 1]);
  }, 60000);
});

describe("the reward pop-ups", () => {
  it.each([
    [
      "after a box is opened",
      (l: Lobby) => {
        l.g.press(LOBBY, "center_buttom/bg/box");
        l.g.advance(1000);
        l.g.press(PathData.OpenBoxPanel, "center/box_1/open_1");
        // Opening a box takes a while before the reward pop-up is up, hence the longer wait than
        // for the coin video.
        l.g.advance(6000);
        return PathData.GetRewardPanel;
      },
    ],
    [
      "after the lobby's coin video",
      (l: Lobby) => {
        l.g.press(LOBBY, "left_top/coinBg2");
        l.g.advance(1000);
        return PathData.GetPropsPanel;
      },
    ],
  ])("%s show no multiplied claim that pays nothing", async (_name, open) => {
    const l = await veteranLobby();
    const popUp = open(l);
    expect(l.g.isPanelOpen(popUp)).toBe(true);
    // The button stays in the panel and is hidden, not removed, so the path must still lead to a
    // node.
    const claim = l.g.panel(popUp)!.getByPath("center/bg/btn_adUnlock") as UINode;
    expect(claim.visible).toBe(false);
  });
});
