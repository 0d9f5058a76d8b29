// The saved profile under a failing store, through the real game: reads that fail at start,
// writes that fail, and a second page on the same storage.
import { afterEach, describe, expect, it, vi } from "vitest";
import { OPEN_ELSEWHERE_TEXT, RELOAD_LABEL } from "../../../src/boot/BootNotice";
import { CreateItemData, gameState, PathData } from "../../../src/data";
import { LEASE_STALE_MS, MemoryStorage, type UINode } from "../../../src/engine";
import { UNSAVED_TOAST } from "../../../src/game/shell/save/DataSave";
import { InsManager } from "../../../src/game/InsManager";
import { PlayerData } from "../../../src/game/shell/save/PlayerData";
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

describe("two pages on one storage without Web Locks or a broadcast channel: the lease in storage", () => {
  const LEASE = "game-instance-lease";
  /** Every stored entry but the lease, whose heartbeat moves. */
  const profileOf = (storage: MemoryStorage) => {
    const all = storage.toObject();
    delete all[LEASE];
    return all;
  };
  /** Frames of both pages side by side, as two open pages run. */
  const bothRun = (a: { advance(ms: number): void }, b: { advance(ms: number): void }, ms: number) => {
    for (let t = 0; t < ms; t += 250) {
      a.advance(250);
      b.advance(250);
    }
  };

  it("the second page sees the first's live lease and says the game is open elsewhere, writing nothing; once the first closes, it starts the game itself on the first's progress", async () => {
    const storage = new MemoryStorage();
    const first = await bootToLobby({ sharedStorage: storage, lease: true, skipGuide: true });
    // Opened later on the same machine: its clock reads what the first page's reads.
    const second = await bootHeadlessGame({ sharedStorage: storage, lease: true, now: first.g.runtime.wall.now() });
    expect(second.startScene).toBeNull();
    expect(second.notice()).toBe(OPEN_ELSEWHERE_TEXT);

    // The second page alone (for less than a stale lease's age) writes nothing of the profile.
    const before = profileOf(storage);
    second.advance(LEASE_STALE_MS / 2);
    expect(profileOf(storage)).toEqual(before);
    // Both run: the second keeps saying so while the first plays and saves.
    first.g.press(PathData.startPanel_path, STAMINA_VIDEO);
    bothRun(first.g, second, 15000);
    expect(second.notice()).toBe(OPEN_ELSEWHERE_TEXT);
    const strength = JSON.parse(storage.getItem(PathData.PlayerData)!).strength;
    expect(strength).toBe(first.player.strength);

    // Closing lets the lease go; the storage event brings the second page to it at once.
    const firstId = JSON.parse(storage.getItem(LEASE)!).id;
    first.g.close();
    expect(JSON.parse(storage.getItem(LEASE)!).id).not.toBe(firstId);
    second.waitFor(() => second.notice() === null, 5000);
    second.waitFor(() => second.state() === gameState.gameLogin, 30000);
    expect(PlayerData.GetInstance().strength).toBe(strength);
  });

  it("a running page whose lease another page took over says so and writes nothing more", async () => {
    const storage = new MemoryStorage();
    const l = await bootToLobby({ sharedStorage: storage, lease: true, skipGuide: true });
    // Another page found this one's heartbeat stale (its timers were held back) and took the lease.
    storage.page().setItem(LEASE, JSON.stringify({ id: "another-page", beat: l.g.runtime.wall.now() }));
    l.g.advance(100);
    expect(l.g.notice()).toBe(OPEN_ELSEWHERE_TEXT);
    const before = storage.toObject();
    l.sys.setting.isBgm = !l.sys.setting.isBgm;
    InsManager.GetInstance()._DataSave.SaveGameDataAll();
    l.g.advance(15000);
    expect(storage.toObject()).toEqual(before);
  });
});
