// The profile through the whole start-up: load or create at wake, the day rollover
// at the end of loading, then the login missions of the lobby state.

import { describe, expect, it } from "vitest";
import { PathData, SkinData, gameState } from "../../../../src/data";
import { UINode } from "../../../../src/engine";
import { InsManager } from "../../../../src/game/InsManager";
import { RewardsManager } from "../../../../src/game/shell/RewardsManager";
import { GameSystemData } from "../../../../src/game/shell/save/GameSystemData";
import { BrokenTextSuffix } from "../../../../src/game/shell/save/JsonManager";
import type { PlayerData } from "../../../../src/game/shell/save/PlayerData";
import { bootHeadlessGame, type HeadlessGame } from "../../../../src/headless";
import { Platforms } from "../../../../src/platform/Platforms";
import { TipsPanel_Ctrl } from "../../../../src/ui/panels/TipsPanel_Ctrl";
import { noonOf } from "../../profileFixture";
import { veteranStorage } from "../../lobbyFixture";
import { enterTeamMatch } from "../../match/matchFixture";

/**
 * The login missions count in the lobby state, so waiting for it here lets the tests read records
 * that already include them. Passing undefined as storage stands for a first start.
 */
async function bootToLobby(storage: Record<string, string> | undefined, now: number): Promise<HeadlessGame> {
  const g = await bootHeadlessGame({ storage, now, seed: 1 });
  g.waitFor(() => g.state() === gameState.gameLogin);
  return g;
}

/**
 * Reads the saved text and not the live instance, so a change that was made but not saved fails
 * the test.
 */
function stored<T>(g: HeadlessGame, key: string): T {
  return JSON.parse(g.getItem(key)!) as T;
}

describe("the profile at start-up", () => {
  it("is created on the first start and the login missions count on the new profile", async () => {
    const g = await bootToLobby(undefined, noonOf(2027, 5, 10));
    expect(g.getItem("DataVersion")).toBe("ostrakan_2.1.2");
    const p = stored<PlayerData>(g, "PlayerData");
    const sys = stored<GameSystemData>(g, "GameSystemData");
    expect(p.curEquipmentList).toHaveLength(5);
    expect(sys.lateTime).toBe("2027/5/10");
    expect(sys.conSingin).toBe(0);
    // The profile has to exist before the login missions count; a record created afterwards would
    // replace this progress.
    expect(sys.amMission[0]).toBe(1);
    expect(sys.warOrderExpReward[0]).toBe(1);
    // The whole filtered list is compared, so the loading event must come before the finished
    // event and neither may be sent twice.
    expect(Platforms.getInstance().analytics.filter((a) => a.name === "playerState").map((a) => a.fields.name)).toEqual([
      "打开游戏加载",
      "打开游戏加载完成",
    ]);
  });

  // On the same day the login mission stays at 2, the sign-in day at 2 and the rotation count at
  // 1. A day later the mission is cleared and then counted again to 1, the sign-in day becomes 3
  // and the rotations return to 2.
  it.each([
    ["the same day", noonOf(2027, 5, 10), 2, 2, 1],
    ["the next day", noonOf(2027, 5, 11), 1, 3, 2],
  ])("on %s keeps or resets the day before the login missions count", async (_c, now, loginState, conSingin, rotateBack) => {
    const first = await bootToLobby(undefined, noonOf(2027, 5, 10));
    const sys = GameSystemData.GetInstance();
    sys.amMission[0] = 2;
    sys.conSingin = 2;
    sys.isSingin = true;
    // Writes the changed instance to storage, since the second boot sees nothing but the storage
    // copied on the next line.
    InsManager.GetInstance()._DataSave.SaveGameDataAll();
    const saved = first.runtime.storage.toObject();
    const p = JSON.parse(saved.PlayerData!) as PlayerData;
    // This value is edited in the saved text itself, so it reaches the second boot through the
    // normal loading path.
    p.rotateCount = 1;
    saved.PlayerData = JSON.stringify(p);

    const g = await bootToLobby(saved, now);
    const after = stored<GameSystemData>(g, "GameSystemData");
    expect(after.amMission[0]).toBe(loginState);
    expect(after.conSingin).toBe(conSingin);
    // The claimed sign-in survives just in the same-day row, the one whose login state is 2.
    expect(after.isSingin).toBe(loginState === 2);
    expect(stored<PlayerData>(g, "PlayerData").rotateCount).toBe(rotateBack);
  });

  // Both texts break off in the middle of a value, so JSON.parse throws on them.
  it.each([
    ["PlayerData", "{\"curCoin\": 5000, \"curEquip"],
    ["GameSystemData", "{\"setting\": {\"isBgm\": tr"],
  ])("reaches the lobby with a %s record that cannot be read, keeping its text aside", async (key, text) => {
    const first = await bootToLobby(undefined, noonOf(2027, 5, 10));
    const saved = first.runtime.storage.toObject();
    // Only one record is damaged; the other stays readable, so each row shows that one bad record
    // does not stop the start.
    saved[key] = text;
    const g = await bootToLobby(saved, noonOf(2027, 5, 11));
    // The unreadable text is kept unchanged under the record's key plus the suffix, while the key
    // itself gets a usable record.
    expect(g.getItem(`${key}${BrokenTextSuffix}`)).toBe(text);
    expect(stored<PlayerData>(g, "PlayerData").curEquipmentList).toHaveLength(5);
    // This boot is a day later than the first, so the rollover also has to work on a record that
    // was just replaced: ten missions and the new date.
    const sys = stored<GameSystemData>(g, "GameSystemData");
    expect(sys.amMission).toHaveLength(10);
    expect(sys.lateTime).toBe("2027/5/11");
    expect(g.isPanelOpen(PathData.startPanel_path)).toBe(true);
  });
});

describe("services in the running game", () => {
  it("a rewarded video freezes the match hub until its outcome arrives on a later frame", async () => {
    const g = await bootToLobby(undefined, noonOf(2027, 5, 10));
    const scene = InsManager.GetInstance()._SceneManager;
    const seen: boolean[] = [];
    // The callback notes the flag at the moment it runs. A recorded true means the outcome is
    // delivered while the hub is still frozen, and the flag is cleared after that.
    RewardsManager.GetInstance().Rewards_ShowVideo(scene, "获取金币", () => seen.push(scene.isAd));
    expect(scene.isAd).toBe(true);
    // Nothing has been called yet, so callers must not count on an outcome before
    // Rewards_ShowVideo returns.
    expect(seen).toEqual([]);
    g.step();
    expect(seen).toEqual([true]);
    expect(scene.isAd).toBe(false);
  });

  it("the pointing hand stands on the target node in stage coordinates", async () => {
    const g = await bootToLobby(undefined, noonOf(2027, 5, 10));
    const lobby = g.panel(PathData.startPanel_path)!;
    const box = new UINode("guideBox").pos(100, 50);
    const target = new UINode("guideTarget").pos(30, 20).size(40, 40);
    box.addChild(target);
    lobby.addChild(box);
    // The target's position 30, 20 is in the coordinates of its parent, so the expected stage
    // point is converted from the box.
    const at = box.localToGlobal({ x: 30, y: 20 });

    InsManager.GetInstance()._MissionManager.ShowGuidanceHand(target, "点击按钮开始游戏");
    expect(g.isPanelOpen(PathData.tipsPanel_path)).toBe(true);
    const tips = g.panel(PathData.tipsPanel_path)!;
    const hand = tips.getComponent(TipsPanel_Ctrl)!.hand!;
    // The hand's position is relative to the tips panel; both points must be in stage coordinates
    // before they can be compared.
    const handAt = tips.localToGlobal({ x: hand.x, y: hand.y });
    expect(handAt.x).toBeCloseTo(at.x);
    expect(handAt.y).toBeCloseTo(at.y);
  });

  it("the reward switch tells the player they lack star coins", async () => {
    const g = await bootToLobby(undefined, noonOf(2027, 5, 10));
    RewardsManager.GetInstance().OpenRewardsBag(1, null, 0);
    expect(g.isPanelOpen(PathData.toast_path)).toBe(true);
    // The cast is needed because the child comes back as a general node, whose type has no text
    // member.
    const label = g.panel(PathData.toast_path)!.getChildByName("label") as unknown as { text: string };
    expect(label.text).toBe("星币不足");
  });
});

describe("stored weapon slots that name no skin", () => {
  it("a profile with fractions and ids below -1 in its slots starts a team match with a weapon in hand", async () => {
    const storage = await veteranStorage((p) => {
      // The slots hold fractions and an id below -1, none of which can be an index into the skin
      // table, next to the whole number 13.
      p.curWeaponList = [2.5, 7.5, -2, 13];
    });
    const m = await enterTeamMatch({ storage });
    const inHand = m.me.curWeaponCtrl?.tran.name;
    // An empty hand fails here as well: the name would be undefined, and no row matches that.
    expect(SkinData.some((row) => row.namePath === inHand)).toBe(true);
  });
});
