// The saved profile under a failing store, through the real game: reads that fail at start,
// writes that fail, and a second page on the same storage.
import { afterEach, describe, expect, it, vi } from "vitest";
import { OPEN_ELSEWHERE_TEXT, RELOAD_LABEL } from "../../../src/boot/BootNotice";
import { CreateItemData, PathData } from "../../../src/data";
import { MemoryStorage, type UINode } from "../../../src/engine";
import { UNSAVED_TOAST } from "../../../src/game/shell/save/DataSave";
import { InsManager } from "../../../src/game/shell/InsManager";
import { UIManager } from "../../../src/game/shell/UIManager";
import { bootHeadlessGame } from "../../../src/headless";
import { FaultyStorage } from "../../game/faultyStorage";
import { bootToLobby, type Lobby } from "../../game/lobbyFixture";

const STAMINA_VIDEO = "top_center/tiliBg/add";

/** A profile that has been played: seven pack items, boxes, a mission under way and play time. */
async function playedProfile(): Promise<Record<string, string>> {
  const l = await bootToLobby({ skipGuide: true });
  const item = CreateItemData(4, 3)!;
  l.player.warePackDataList = Array.from({ length: 7 }, () => ({ ...item }));
  l.player.box = [1, 3, 0];
  l.sys.gameTime = 42;
  l.sys.cuMissionItemNumArr[0] = 3;
  InsManager.GetInstance()._DataSave.SaveGameDataAll();
  return l.g.runtime.storage.toObject();
}

function expectPlayed(l: Lobby): void {
  expect(l.player.warePackDataList).toHaveLength(7);
  expect(l.player.box).toEqual([1, 3, 0]);
  expect(l.sys.gameTime).toBe(42);
  expect(l.sys.cuMissionItemNumArr[0]).toBe(3);
}

/** Toasts the game shows, counted as the panel manager is asked for them. */
function countToasts() {
  const spy = vi.spyOn(UIManager.prototype, "ShowGameToast");
  return () => spy.mock.calls.map((c) => c[0]);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("a read that fails at start is not a missing profile", () => {
  it.each([
    ["the player record's read throws", PathData.PlayerData, "throw"],
    ["the system record's read throws", PathData.GameSystemData, "throw"],
    ["the format tag's read throws", PathData.DataVersion, "throw"],
  ] as const)("%s: the run plays on start values, writes nothing over the profile and says so once; the next start has it all", async (_n, key, fault) => {
    const stored = await playedProfile();
    const toasts = countToasts();
    const l = await bootToLobby({
      storage: stored,
      skipGuide: true,
      setup: (rt) => {
        const faulty = new FaultyStorage(rt.storage);
        faulty.once.set(key, fault);
        rt.engine.services.storage = faulty;
      },
    });
    expect(l.player.warePackDataList).toHaveLength(0);
    expect(l.player.box).toEqual([1, 0, 0]);
    // Told over the lobby, not behind the loading screen.
    expect(toasts()).toEqual([UNSAVED_TOAST]);
    expect(l.g.isPanelOpen(PathData.toast_path)).toBe(true);
    // Play that saves: a stamina video and the online clock's 10 s save.
    l.g.press(PathData.startPanel_path, STAMINA_VIDEO);
    l.g.advance(11000);
    expect(l.g.runtime.storage.toObject()).toEqual(stored);
    expect(toasts().filter((t) => t === UNSAVED_TOAST)).toHaveLength(1);

    const next = await bootToLobby({ storage: l.g.runtime.storage.toObject() });
    expectPlayed(next);
  });

  it.each([
    ["null", null],
    ["empty", ""],
  ] as const)("the format tag reads as %s beside the stored records: they load as stored, and the tag is written again", async (_n, fault) => {
    const stored = await playedProfile();
    const l = await bootToLobby({
      storage: stored,
      setup: (rt) => {
        const faulty = new FaultyStorage(rt.storage);
        faulty.once.set(PathData.DataVersion, fault);
        rt.engine.services.storage = faulty;
      },
    });
    expectPlayed(l);
    expect(l.g.getItem(PathData.DataVersion)).toBe(stored.DataVersion);
    expect(l.g.runtime.storage.keys().filter((k) => k.endsWith("_old"))).toEqual([]);
    const next = await bootToLobby({ storage: l.g.runtime.storage.toObject() });
    expectPlayed(next);
  });

  it("records stored without any tag load as this format's, the guide flags they hold kept", async () => {
    const flags = { First_Model_1: "1" };
    const l = await bootToLobby({ storage: { PlayerData: JSON.stringify({ FirstData: flags, curCoin: 77 }) } });
    expect(l.player.curCoin).toBe(77);
    expect(l.player.FirstData).toMatchObject(flags);
    expect(l.player.curEquipmentList).toHaveLength(5);
    expect(l.g.getItem(PathData.DataVersion)).not.toBeNull();
  });
});

describe("writes that fail", () => {
  it("keep the progress in memory, tell the player once per run, and the next save that succeeds writes it whole", async () => {
    const l = await bootToLobby({ skipGuide: true });
    const toasts = countToasts();
    const strength0 = l.player.strength;
    l.g.runtime.storage.failWrites = true;
    l.g.press(PathData.startPanel_path, STAMINA_VIDEO);
    l.g.advance(500);
    l.g.press(PathData.startPanel_path, STAMINA_VIDEO);
    l.g.advance(500);
    const gained = l.player.strength - strength0;
    expect(gained).toBeGreaterThan(0);
    expect(JSON.parse(l.g.getItem(PathData.PlayerData)!).strength).toBe(strength0);
    expect(toasts()).toEqual([UNSAVED_TOAST]);
    expect(l.g.isPanelOpen(PathData.toast_path)).toBe(true);

    l.g.runtime.storage.failWrites = false;
    l.g.press(PathData.startPanel_path, STAMINA_VIDEO);
    l.g.advance(500);
    expect(toasts()).toEqual([UNSAVED_TOAST]);
    const next = await bootToLobby({ storage: l.g.runtime.storage.toObject() });
    expect(next.player.strength).toBe(l.player.strength);
  });
});

describe("two pages on one storage", () => {
  it("the second says the game is open elsewhere and writes nothing; the first plays on and keeps everything; once it closes, a new page plays", async () => {
    const storage = new MemoryStorage();
    const first = await bootToLobby({ sharedStorage: storage, skipGuide: true });
    const strength0 = first.player.strength;

    const second = await bootHeadlessGame({ sharedStorage: storage });
    expect(second.startScene).toBeNull();
    expect(second.notice()).toBe(OPEN_ELSEWHERE_TEXT);
    const before = storage.toObject();
    second.advance(15000);
    expect(storage.toObject()).toEqual(before);

    // The first page's video reward and settings change are both kept.
    first.g.press(PathData.startPanel_path, STAMINA_VIDEO);
    first.g.advance(500);
    first.g.press(PathData.startPanel_path, "left_top/setting");
    first.g.advance(600);
    first.g.press(PathData.settingPanel_path, "center/sound/music");
    first.g.press(PathData.settingPanel_path, "left_top/close_bt");
    const music = first.sys.setting.isBgm;
    expect(music).toBe(false);
    // The online clock's 10 s save, with the second page running beside it.
    for (let i = 0; i < 11; i++) {
      first.g.advance(1000);
      second.advance(1000);
    }
    expect(JSON.parse(storage.getItem(PathData.PlayerData)!).strength).toBeGreaterThan(strength0);
    expect(JSON.parse(storage.getItem(PathData.GameSystemData)!).setting.isBgm).toBe(music);

    // The notice's button reloads the page.
    second.runtime.engine.makeCurrent();
    const button = second.runtime.stage.getChildByName("BootNotice")!.getChildByName("reload") as UINode;
    expect((button as unknown as { label: string }).label).toBe(RELOAD_LABEL);
    const c = button.localToGlobal({ x: button.width / 2, y: button.height / 2 });
    second.runtime.stage.tap(c.x, c.y);
    expect(second.runtime.host.records.filter((r) => r.kind === "reload")).toHaveLength(1);

    const strength = first.player.strength;
    first.g.close();
    const third = await bootToLobby({ sharedStorage: storage });
    expect(third.player.strength).toBe(strength);
    expect(third.sys.setting.isBgm).toBe(music);
  });
});
