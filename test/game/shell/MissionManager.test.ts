/*
 * Checks the progress rules for daily missions, the battle pass, achievements, the lobby guide,
 * boxes and black-market offers. The mission manager holds little itself: its methods change
 * arrays in the saved records, where the index is the row, and then save. Daily, battle-pass and
 * achievement rows share one set of states, 0 for open, 1 for claimable and 2 for claimed, and
 * progress counts only while a row is open. Tests therefore read the live record for the result
 * and the stored copy to see whether it was saved.
 */
import { describe, expect, it } from "vitest";
import { AchieveType, BlackMarketData, MissionType, PropType, WarOrderData } from "../../../src/data";
import { MissionManager } from "../../../src/game/shell/MissionManager";
import { GameSystemData } from "../../../src/game/shell/save/GameSystemData";
import { PlayerData } from "../../../src/game/shell/save/PlayerData";
import { GameRandom } from "../../../src/utils/GameRandom";
import { profileRuntime } from "../profileFixture";

/**
 * The save data is initialised before the record is fetched, so the arrays have their full length.
 * `sys` is the live object the manager writes to, not a copy, which lets tests set up a state by
 * assigning to it.
 */
async function started() {
  const rt = await profileRuntime();
  rt.save.InitGameData();
  return { rt, sys: GameSystemData.GetInstance(), mm: rt.missions };
}

describe("daily missions", () => {
  it.each([
    // type, id, the row that advances (or none)
    ["Login", MissionType.Login, 0, 0],
    ["EnterGame", MissionType.EnterGame, 1, 1],
    ["online 2", MissionType.online, 2, 2],
    ["online 3", MissionType.online, 3, 3],
    ["OpenBox", MissionType.OpenBox, 4, 4],
    ["PrizeDraw", MissionType.PrizeDraw, 8, 8],
    ["Sigin", MissionType.Sigin, 9, 9],
    ["Login with the id of another row", MissionType.Login, 1, -1],
    ["online with the id of the login row", MissionType.online, 0, -1],
  ])("%s advances exactly its row", async (_c, type, id, row) => {
    const { sys, mm } = await started();
    mm.AddMainMission(type, id);
    const expected = new Array(10).fill(0);
    if (row >= 0) expected[row] = 1;
    expect(sys.cuMissionItemNumArr).toEqual(expected);
  });

  it("becomes claimable when the progress reaches its count and then stops advancing", async () => {
    const { rt, sys, mm } = await started();
    const states: number[] = [];
    for (let i = 0; i < 10; i++) {
      mm.AddMainMission(MissionType.online, 2);
      states.push(mm.GetIsRewardMission(2));
    }
    // The row needs 5. The fifth call makes it claimable, and the remaining five leave the
    // progress at 5, so the count cannot run past its target.
    expect(states).toEqual([0, 0, 0, 0, 1, 1, 1, 1, 1, 1]);
    expect(sys.cuMissionItemNumArr[2]).toBe(5);
    expect(mm.GetFinishMission(2)).toBe(true);
    expect(mm.GetFinishMission(3)).toBe(false);
    expect(rt.stored<GameSystemData>("GameSystemData").amMission[2]).toBe(1);
  });

  it("leaves a claimed row alone and writes nothing", async () => {
    const { rt, sys, mm } = await started();
    sys.amMission[4] = 2;
    // Saved by hand first, so that the stored text already holds the claimed state. Any write
    // after this point would then come from the mission call, and the counter catches even one
    // that stores the same text.
    rt.save.SaveGameData("GameSystemData");
    const before = rt.storage.getItem("GameSystemData");
    let writes = 0;
    rt.storage.onChange = () => writes++;
    mm.AddMainMission(MissionType.OpenBox, 4);
    expect(sys.cuMissionItemNumArr[4]).toBe(0);
    expect(sys.amMission[4]).toBe(2);
    expect(writes).toBe(0);
    expect(rt.storage.getItem("GameSystemData")).toBe(before);
  });
});

describe("battle-pass missions", () => {
  it("adds reported damage until the target, then marks the row claimable", async () => {
    const { rt, sys, mm } = await started();
    // 2500 is below the target and leaves the row open. The next 800 is added in full, giving 3300
    // and state 1. The third report finds the row no longer open and is dropped, so the sum stays
    // at 3300.
    mm.AddWarOrderMission(MissionType.MakeDamage, 2500);
    expect([sys.warOrderMission[4], sys.warOrderExpReward[4]]).toEqual([2500, 0]);
    mm.AddWarOrderMission(MissionType.MakeDamage, 800);
    expect([sys.warOrderMission[4], sys.warOrderExpReward[4]]).toEqual([3300, 1]);
    mm.AddWarOrderMission(MissionType.MakeDamage, 800);
    expect(sys.warOrderMission[4]).toBe(3300);
    expect(rt.stored<GameSystemData>("GameSystemData").warOrderExpReward[4]).toBe(1);
  });

  it.each([
    ["Login", MissionType.Login, 1, 0, 1],
    ["a kill", MissionType.killEnemy, 1, 2, 0],
    ["an online minute", MissionType.online, 1, 3, 0],
    ["an epic box", MissionType.OpenBox, 1, 5, 1],
    ["activity points", MissionType.ActiveMission, 100, 6, 1],
  ])("%s advances its row only", async (_c, type, count, row, state) => {
    const { sys, mm } = await started();
    mm.AddWarOrderMission(type, count);
    const progress = new Array(10).fill(0);
    progress[row] = count;
    expect(sys.warOrderMission).toEqual(progress);
    expect(sys.warOrderExpReward[row]).toBe(state);
  });

  it("leaves a claimed row alone", async () => {
    const { sys, mm } = await started();
    sys.warOrderExpReward[2] = 2;
    mm.AddWarOrderMission(MissionType.killEnemy, 5);
    expect(sys.warOrderMission[2]).toBe(0);
  });

  // NaN needs its own case: added to the sum, it would turn the saved progress into NaN for good,
  // and no later comparison with the target could succeed.
  it.each([0, -10, Number.NaN])("ignores an amount of %s", async (count) => {
    const { sys, mm } = await started();
    mm.AddWarOrderMission(MissionType.MakeDamage, count);
    expect(sys.warOrderMission[4]).toBe(0);
  });
});

describe("battle-pass experience", () => {
  it("raises the level at each row's total and opens both rewards of each level reached", async () => {
    const { rt, sys, mm } = await started();
    // The exp of a row is the total needed since the start, not the step from the row before. One
    // point short of the first total keeps level 0. The next call brings the sum to exactly the
    // second total, so the level goes from 0 to 2 at once and the rewards of both levels must
    // open, not just those of the last one reached.
    const [first, second, third] = WarOrderData;
    mm.AddWarOrderExp(first!.exp - 1);
    expect(sys.warOrderLv).toBe(0);
    mm.AddWarOrderExp(second!.exp - first!.exp + 1);
    expect(sys.warOrderLv).toBe(2);
    expect(sys.warOrderLvReward.slice(0, 3)).toEqual([1, 1, 0]);
    expect(sys.warOrderSeniotReward.slice(0, 3)).toEqual([1, 1, 0]);
    expect(sys.warOrderExp).toBe(second!.exp);
    mm.AddWarOrderExp(third!.exp - sys.warOrderExp);
    expect(sys.warOrderLv).toBe(3);
    expect(rt.stored<GameSystemData>("GameSystemData").warOrderLv).toBe(3);
  });

  it("adds nothing once the last level is reached", async () => {
    const { sys, mm } = await started();
    // The overshoot of 10 is kept out of the check on purpose; what matters is that the later 500
    // changes nothing. The level equals the number of rows, so using it as an index at that point
    // would read past the table.
    mm.AddWarOrderExp(WarOrderData[WarOrderData.length - 1]!.exp + 10);
    expect(sys.warOrderLv).toBe(WarOrderData.length);
    const exp = sys.warOrderExp;
    mm.AddWarOrderExp(500);
    expect(sys.warOrderExp).toBe(exp);
  });
});

describe("achievements", () => {
  it("advance every open row of the kind and become claimable at their count", async () => {
    const { sys, mm } = await started();
    // The id passed is 0, yet rows 0 to 8 all advance, because achievements go by kind. Row 1
    // needs 2 and becomes claimable at the second call, while row 2 has the same progress and
    // stays open. Row 9 stays at 0.
    mm.FinishAchieve(AchieveType.online, 0);
    mm.FinishAchieve(AchieveType.online, 0);
    // Row 0 (count 1) became claimable at the first step and stopped there.
    expect(sys.achieveCount.slice(0, 9)).toEqual([1, 2, 2, 2, 2, 2, 2, 2, 2]);
    expect(sys.achieveId.slice(0, 3)).toEqual([1, 1, 0]);
    expect(sys.achieveCount[9]).toBe(0);
    expect(mm.GetFinishAchieve(1)).toBe(true);
    expect(mm.GetIsRewardAchieve(0)).toBe(1);
  });
});

describe("guide and new profiles", () => {
  it("moves the lobby guide on, saves it and restarts the sub-step", async () => {
    const { rt, mm } = await started();
    PlayerData.GetInstance().guidanceId = 2;
    // A sub-step left over from the old guide step would make the next one begin in the middle, so
    // it has to go back to 0.
    mm.svStep = 3;
    mm.AddGuiance();
    expect(PlayerData.GetInstance().guidanceId).toBe(3);
    expect(mm.svStep).toBe(0);
    expect(rt.stored<PlayerData>("PlayerData").guidanceId).toBe(3);
  });

  it("InitMission fills only what a record lacks", async () => {
    const { sys, mm } = await started();
    // Stands for a record with fewer rows than the tables have. The two claimed entries must
    // survive and zeros fill the rest up to 10, so the player's progress is kept when rows are
    // missing.
    sys.amMission = [2, 2];
    sys.cuMissionItemNumArr = [1, 1];
    sys.achieveId = [];
    sys.achieveCount = [];
    mm.InitMission();
    expect(sys.amMission).toEqual([2, 2, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(sys.achieveCount).toHaveLength(21);
  });

  it("fills the registry slot when it wakes only while the slot is empty", async () => {
    const { rt, mm } = await started();
    expect(rt.ins._MissionManager).toBe(mm);
    expect(mm.sceneManager).toBe(rt.scene);
    const second = rt.engine.world.children[0]!.addComponent(MissionManager);
    expect(second).not.toBe(mm);
    expect(rt.ins._MissionManager).toBe(mm);
  });
});

describe("boxes and black-market offers", () => {
  it.each([
    ["ordinary", PropType.ordinaryBox, [3, 0, 0]],
    ["epic", PropType.epicBox, [1, 2, 0]],
    ["legendary", PropType.legendBox, [1, 0, 2]],
    ["any other kind", PropType.coin, [1, 0, 2]],
  ])("%s boxes add to their count without saving", async (_c, kind, box) => {
    // The counts run ordinary, epic, legendary and start at [1, 0, 0]. Adding 2 epic boxes gives
    // [1, 2, 0]. A kind that is none of the three, such as coin, falls through to the legendary
    // count. Since nothing is stored here, the new count reaches storage only with a later save.
    const { rt } = await started();
    const before = rt.storage.getItem("PlayerData");
    rt.ins._DataUpdateManager.AddBoxCount(kind, 2);
    expect(PlayerData.GetInstance().box).toEqual(box);
    expect(rt.storage.getItem("PlayerData")).toBe(before);
  });

  it("draws two free and ten paid offers, every offer unbought, and saves", async () => {
    const { rt } = await started();
    GameRandom.setSeed(7);
    const p = PlayerData.GetInstance();
    // Every offer is marked as bought beforehand, so the zeros afterwards prove a reset. The
    // entries of blackMarks are indexes into the offer table, with the free ones in the first two
    // places.
    p.blackMarkBuy = new Array(12).fill(1);
    rt.ins._DataUpdateManager.RefreshMark();
    expect(p.blackMarks).toHaveLength(12);
    expect(p.blackMarks.slice(0, 2).every((i) => BlackMarketData[i]!.isFree)).toBe(true);
    expect(p.blackMarks.slice(2).every((i) => !BlackMarketData[i]!.isFree)).toBe(true);
    expect(p.blackMarkBuy).toEqual(new Array(12).fill(0));
    expect(rt.stored<PlayerData>("PlayerData").blackMarks).toEqual(p.blackMarks);
  });

  it("keeps an offer list that is already filled", async () => {
    const { rt } = await started();
    const p = PlayerData.GetInstance();
    // Two entries already count as filled. The list is taken as it is and not topped up to 12,
    // unlike the mission arrays, which are filled to full length.
    p.blackMarks = [1, 2];
    rt.ins._DataUpdateManager.InitBlackMarkList();
    expect(p.blackMarks).toEqual([1, 2]);
  });
});
