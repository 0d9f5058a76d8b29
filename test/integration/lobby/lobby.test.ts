/*
 * Boots the game to its lobby with a chosen clock and chosen stored data, and checks the lobby,
 * the saved profile and the way back from a raid. A restart is played by handing the first run's
 * storage to a second boot, so only what was written there survives. The clock given to the second
 * boot decides whether it falls on the same day, where online time goes on, or on the next, where
 * it starts again.
 */
import { describe, expect, it } from "vitest";
import { MapPropertyConfigs, PathData } from "../../../src/data";
import type { Label } from "../../../src/engine";
import { bootToLobby, raidAndBack } from "../../game/lobbyFixture";

/**
 * Local time at hour h of one fixed day, so day(9) and day(15) are six hours apart on the same
 * date.
 */
const day = (h: number) => new Date(2027, 4, 10, h).getTime();

describe("boot to the lobby", () => {
  it("shows the lobby over its 3D showcase with no error on the way", async () => {
    const l = await bootToLobby({ now: day(9) });
    expect(l.g.isPanelOpen(PathData.startPanel_path)).toBe(true);
    expect(l.scene.baseScene?.activeInHierarchy).toBe(true);
    expect(l.scene.playerModel?.activeInHierarchy).toBe(true);
    expect(l.scene.startMeshCam?.isActive).toBe(true);
    expect(l.g.runtime.host.errors()).toEqual([]);
  });

  it("keeps the profile: play time is saved every 10 s and the next start of the day goes on from it", async () => {
    const first = await bootToLobby({ now: day(9) });
    first.g.advance(25000);
    const saved = JSON.parse(first.g.getItem(PathData.GameSystemData)!);
    // 25 s hold two saves at 10 s each, so at least 20 is stored, and never more than the running
    // counter.
    expect(saved.onlineTime).toBeGreaterThanOrEqual(20);
    expect(saved.onlineTime).toBeLessThanOrEqual(first.sys.onlineTime);

    // The player chose the third map and equipped another gun before leaving.
    const player = JSON.parse(first.g.getItem(PathData.PlayerData)!);
    player.curMap = 2;
    player.curEquipmentList[0].englishName = "AK47";
    // The edited profile comes last, so it replaces the stored one and leaves the other entries as
    // written.
    const storage = { ...first.g.runtime.storage.toObject(), [PathData.PlayerData]: JSON.stringify(player) };

    const again = await bootToLobby({ now: day(15), storage });
    expect(again.sys.onlineTime).toBeGreaterThanOrEqual(saved.onlineTime);
    // 20.4 s reads "00:00:20"; the fixed zeros hold as long as the total stays under a minute.
    expect(again.node<Label>("left_center/online/time").text).toBe(`00:00:${String(Math.floor(again.sys.onlineTime)).padStart(2, "0")}`);
    expect(again.node<Label>("right_buttom/map/name").text).toBe(MapPropertyConfigs[2].mapName);
    const gun = again.scene.playerModel!.findDescendant("gun")!;
    expect(gun.children.filter((c) => c.active).map((c) => c.name)).toEqual(["AK47"]);
  });

  it("starts the day's online time again on a new day", async () => {
    const first = await bootToLobby({ now: day(9) });
    first.g.advance(12000);
    const again = await bootToLobby({ now: day(9) + 24 * 3600 * 1000, storage: first.g.runtime.storage.toObject() });
    expect(again.sys.onlineTime).toBeLessThan(5);
  });

  it("a raid started from the lobby and left again ends in a working lobby", async () => {
    const l = await bootToLobby();
    raidAndBack(l);
    expect(l.scene.isMain).toBe(true);
    l.g.press(PathData.startPanel_path, "left_top/setting");
    expect(l.g.isPanelOpen(PathData.settingPanel_path)).toBe(true);
    // Nothing failed: the navigation set-up's and the tutorial's notes are no errors.
    expect(l.g.runtime.host.errors()).toEqual([]);
  });
});
