// A match whose files fail to load does not start: the player is back in the lobby with a toast
// before any gear is at stake, and the lobby works as before. The files are served broken by the
// headless runtime (missing, empty, garbage, of the wrong types, a JSON list).
import { afterEach, describe, expect, it, vi } from "vitest";
import { PathData } from "../../../src/data";
import type { UINode } from "../../../src/engine";
import { MATCH_LOAD_FAILED_TOAST } from "../../../src/game/match/MatchStartCheck";
import { GameState } from "../../../src/game/shell/GameState";
import { InsManager } from "../../../src/game/InsManager";
import { UIManager } from "../../../src/game/shell/UIManager";
import { type Lobby, bootToLobby } from "../../game/lobbyFixture";

/**
 * Each pair is a name for the test's title and the text served for the file; null serves no file
 * at all.
 */
const BROKEN: [string, string | null][] = [
  ["missing", null],
  ["empty", ""],
  ["garbage", "{ torn"],
  ["of the wrong types", '{"format":"node3d","version":1,"root":7}'],
  ["a JSON list", "[1,2,3]"],
];

const quickStart = (l: Lobby) => l.g.press(PathData.startPanel_path, "right_buttom/qStart");
const teamMatch = (l: Lobby) => l.g.press(PathData.startPanel_path, "right_buttom/tuanDui");
/** A card of the more-modes screen. */
const mode = (card: string) => (l: Lobby) => {
  l.g.press(PathData.startPanel_path, "right_buttom/mode");
  l.g.waitFor(() => l.g.isPanelOpen(PathData.SelectModePanel), 5000);
  // Its buttons are bound when it starts, on the next frame.
  l.g.step();
  l.g.press(PathData.SelectModePanel, card);
};

/**
 * The test does not choose which level the duel loads, so all three are broken together.
 */
const DUEL_LEVELS = [1, 2, 3].map((i) => `${PathData.NJWDScene_prefabs_path}scene_${i}.lh`);

afterEach(() => {
  vi.restoreAllMocks();
});

/** Boots with `files` broken, starts the match as `start` does, and waits for the toast. */
async function failedStart(files: Record<string, string | null>, start: (l: Lobby) => void, prepare?: (l: Lobby) => void) {
  // failedStart can run twice within one test, before afterEach gets its turn. Without this, the
  // spy would still hold the first run's toast and the count of one would fail.
  vi.restoreAllMocks();
  // Set on the prototype before the boot, so it also catches the manager the boot creates. The
  // real method still runs, which is why the toast panel opens as well.
  const toast = vi.spyOn(UIManager.prototype, "ShowGameToast");
  const l = await bootToLobby({ files, skipGuide: true });
  prepare?.(l);
  // The profile as stored just before the start: the state a failed start has to give back.
  const stored = JSON.parse(l.g.getItem(PathData.PlayerData)!);
  start(l);
  l.g.waitFor(() => toast.mock.calls.some((c) => c[0] === MATCH_LOAD_FAILED_TOAST), 30000);
  expect(l.g.isPanelOpen(PathData.toast_path)).toBe(true);
  // The lobby slides back in.
  l.g.advance(1500);
  // toasts reads the calls when asked, so a second toast during the lobby's return is counted too.
  return { l, stored, toasts: () => toast.mock.calls.map((c) => c[0]) };
}

/** In the lobby as before: nothing at stake, no match screen, the loading screen gone, the lobby takes presses. */
function expectBackInLobby(l: Lobby, stored: Record<string, any>, failed: string): void {
  expect(l.g.isPanelOpen(PathData.startPanel_path)).toBe(true);
  // No match screen of any mode may be left open over the lobby.
  for (const hud of [PathData.gamePanel_path, PathData.AlienGamePanel, PathData.NJWDGamePanel, PathData.GameChijiPanel, PathData.MatchPanel]) expect(l.g.isPanelOpen(hud)).toBe(false);
  expect((l.g.startScene!.getChildByName("LoadPanel") as UINode).visible).toBe(false);
  expect(l.node("match").visible).toBe(false);
  expect(l.scene.gameScene).toBeNull();
  // Checked in memory here and in storage below: gear noted as lost in either place would be
  // missing later.
  expect(l.player.loseGameList).toEqual([]);
  const now = JSON.parse(l.g.getItem(PathData.PlayerData)!);
  expect(now.curEquipmentList).toEqual(stored.curEquipmentList);
  expect(now.warePackDataList).toEqual(stored.warePackDataList);
  expect(now.loseGameList).toEqual([]);
  // The log must hold one error that speaks of returning to the lobby and also names the broken
  // file, so a failure with some other cause does not pass.
  expect(l.g.runtime.host.errors().some((e) => e.includes("返回大厅") && e.includes(failed))).toBe(true);
  // Comes last because it opens another screen; it shows that the lobby still takes presses.
  l.g.press(PathData.startPanel_path, "left_buttom/cangku");
  expect(l.g.isPanelOpen(PathData.BackpackPanel)).toBe(true);
}

describe("a raid whose map fails to load", () => {
  it.each(BROKEN)("%s: does not start; the player is in the lobby with a toast and the gear never left the profile", async (_n, text) => {
    // The quick start plays the first map of the list, so that is the one broken.
    const map = PathData.Scene3DArr_Path[0]!;
    const { l, stored, toasts } = await failedStart({ [map]: text }, quickStart);
    expect(toasts()).toEqual([MATCH_LOAD_FAILED_TOAST]);
    expectBackInLobby(l, stored, map);
  });

  it("chosen with a paid backpack: the price is given back", async () => {
    const map = PathData.Scene3DArr_Path[0]!;
    // The purchase is part of the start, not of the preparation, so the stored profile still has
    // the coins from before the price was paid.
    const { l, stored } = await failedStart({ [map]: null }, (l) => {
      l.g.press(PathData.startPanel_path, "right_buttom/map");
      l.g.advance(600);
      l.g.press(PathData.SelectMapPanel, "right_buttom/ok_bt");
      l.g.advance(600);
      // The second card is the paid one. It is looked up by position and then pressed by its own
      // name.
      const card = (l.g.panel(PathData.SelectPackPanel)!.getByPath("center/bg") as UINode).getChildAt(1) as UINode;
      l.g.press(PathData.SelectPackPanel, `center/bg/${card.name}`);
    });
    // The coins must be back both in the running game and in storage, or a restart would bring the
    // loss back.
    expect(l.player.curCoin).toBe(stored.curCoin);
    expect(JSON.parse(l.g.getItem(PathData.PlayerData)!).curCoin).toBe(stored.curCoin);
    expectBackInLobby(l, stored, map);
  });
});

describe("other matches whose files fail to load", () => {
  it.each([
    ["the team match's scene", [PathData.Scene_tuandui_prefabs_path], teamMatch],
    ["the battle royale's scene", [PathData.Scene_chiji_prefabs_path], mode("center/chiji")],
    ["the raid's match screen", [UIManager.prefabPath(PathData.gamePanel_path)], quickStart],
    ["the settings screen, the way out of a match", [UIManager.prefabPath(PathData.settingPanel_path)], quickStart],
    ["the leave confirmation", [UIManager.prefabPath(PathData.StopPanel)], teamMatch],
    ["every capture-duel level", DUEL_LEVELS, mode("center/duel")],
    ["the capture duel's screen", [UIManager.prefabPath(PathData.NJWDGamePanel)], mode("center/duel")],
    ["the alien mode's scene", [PathData.Scene_juJiWXR_prefabs_path], mode("center/juji")],
    ["the first alien level", [`${PathData.JuJiWXR_prefabs_path}Level_1.lh`], mode("center/juji")],
    ["the alien mode's screen", [UIManager.prefabPath(PathData.AlienGamePanel)], mode("center/juji")],
  ] as const)("%s: the match does not start; the lobby with a toast", async (_n, paths, start) => {
    // Two kinds of breakage are enough here, a missing file and one with the wrong types; each run
    // boots the game anew.
    for (const [, text] of [BROKEN[0]!, BROKEN[3]!]) {
      const files = Object.fromEntries(paths.map((p) => [p, text]));
      const { l, stored, toasts } = await failedStart(files, start);
      expect(toasts()).toEqual([MATCH_LOAD_FAILED_TOAST]);
      // Any of the three duel levels may be the one that was tried, so the log is searched for the
      // part their names share. Elsewhere the whole path must appear.
      expectBackInLobby(l, stored, paths[0]!.includes("scene_") ? "scene_" : paths[0]!);
    }
  });
});

describe("a stored alien level of 2.5", () => {
  it("is read as two levels passed: the third level loads and plays", async () => {
    const first = await bootToLobby({ skipGuide: true });
    // Written through the game's own save, so the second boot meets the fraction in storage just
    // as it would in a real profile.
    first.player.curlv = 2.5;
    InsManager.GetInstance()._DataSave.SaveGameData(PathData.PlayerData);
    const l = await bootToLobby({ storage: first.g.runtime.storage.toObject(), skipGuide: true });
    expect(l.player.curlv).toBe(2);
    // The whole number is also written back, so the fraction does not return with the next start.
    expect(JSON.parse(l.g.getItem(PathData.PlayerData)!).curlv).toBe(2);
    mode("center/juji")(l);
    l.g.waitFor(() => l.scene.isGameStart, 30000);
    // Levels count from 0, so 2 is the third level, the one after two passed.
    expect(l.scene.curLv).toBe(2);
    expect(GameState.Instance.curGameModel).toBeDefined();
    expect(l.g.isPanelOpen(PathData.AlienGamePanel)).toBe(true);
  });
});
