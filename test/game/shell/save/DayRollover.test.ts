/*
 * Drives the day rollover of a saved profile, the calendar helpers under it, and the
 * seconds-since-a-mark reading. A rollover case starts a profile on a fixed clock, writes a
 * last-start date and a sign-in day into the shared GameSystemData instance, then calls
 * GetIntervalDate, which returns the day difference, changes the shared instances and saves them.
 * The order matters: InitGameData has to run before the date is overwritten, and the date has to
 * stand before the rollover reads it. The time-zone cases follow the same path in a child process
 * and read its outcome back as JSON.
 */
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import {
  CalendarDayDifference,
  FormatDateText,
  LocalCalendarDate,
  ParseDateText,
} from "../../../../src/game/shell/save/DataSave";
import { GameSystemData } from "../../../../src/game/shell/save/GameSystemData";
import { PlayerData } from "../../../../src/game/shell/save/PlayerData";
import { noonOf, profileRuntime } from "../../profileFixture";

/** A started profile whose last start was on `lateTime`, the clock at `now`. */
async function startedOn(lateTime: string, now: number, conSingin = 0) {
  const rt = await profileRuntime({ now });
  rt.save.InitGameData();
  const sys = GameSystemData.GetInstance();
  // Written after InitGameData, so these two values replace whatever the profile set up there and
  // are what the rollover finds.
  sys.lateTime = lateTime;
  sys.conSingin = conSingin;
  return { rt, sys, player: PlayerData.GetInstance() };
}

/** Marks every member the rollover resets as used up. */
function spendTheDay(sys: GameSystemData, player: PlayerData): void {
  // Each value differs from the one a new day gives, so a member the rollover leaves out shows up
  // later: the shop count is 0 here and 3 after a reset, the rotations 0 here and 2 after.
  sys.isSingin = true;
  sys.RefreshShopPropCount = 0;
  sys.MtyExp = 1;
  sys.isShowMK4Box = false;
  sys.isShowMaterialBox = false;
  player.rotateCount = 0;
  sys.onlineTime = 1234.5;
  sys.onlineRewardId = [1, 1, 1, 0, 0, 0, 0];
  sys.livelyCount = 60;
  sys.livelyReward = [2, 1, 0, 0, 0];
  sys.cuMissionItemNumArr = [1, 1, 5, 7, 0, 0, 0, 0, 1, 1];
  sys.amMission = [2, 1, 1, 0, 0, 0, 0, 0, 2, 2];
  sys.warOrderMission = [1, 0, 3, 12, 900, 0, 40, 2, 0, 0];
  sys.warOrderExpReward = [2, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  // The war order experience and level, the achievement id, the finished guide and the game time
  // outlast a new day; the test expects the same values again after the rollover.
  sys.warOrderExp = 250;
  sys.warOrderLv = 2;
  sys.achieveCount[0] = 1;
  sys.achieveId[0] = 1;
  sys.isFinishGuide = true;
  sys.gameTime = 77;
  player.blackMarks = [0, 1, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5];
  player.blackMarkBuy = new Array(12).fill(1);
}

describe("day rollover", () => {
  // The sign-in day runs from 0 to 6 and moves on for a difference of exactly 1. From day 2 the
  // next day gives 3, from day 6 it wraps to 0, and a gap of three days drops day 4 back to 0. A
  // difference of 0 leaves it alone.
  it.each([
    // case, last start, now, sign-in day before, difference, sign-in day after, reset
    ["the same day", "2027/5/10", noonOf(2027, 5, 10), 2, 0, 2, false],
    ["the next day", "2027/5/9", noonOf(2027, 5, 10), 2, 1, 3, true],
    ["the next day after day 7 of the cycle", "2027/5/9", noonOf(2027, 5, 10), 6, 1, 0, true],
    ["three days later", "2027/5/7", noonOf(2027, 5, 10), 4, 3, 0, true],
    ["a month boundary", "2027/1/31", noonOf(2027, 2, 1), 1, 1, 2, true],
    ["a year boundary", "2026/12/31", noonOf(2027, 1, 1), 5, 1, 6, true],
    ["over a leap day", "2028/2/28", noonOf(2028, 3, 1), 3, 2, 0, true],
    ["the day before a leap day", "2028/2/28", noonOf(2028, 2, 29), 3, 1, 4, true],
    ["the day after a daylight-saving spring day", "2024/3/31", noonOf(2024, 4, 1), 2, 1, 3, true],
    ["the day after a daylight-saving autumn day", "2024/10/27", noonOf(2024, 10, 28), 2, 1, 3, true],
  ])("on %s: difference %s → %s", async (_case, last, now, before, dif, after, reset) => {
    const { rt, sys, player } = await startedOn(last, now, before);
    spendTheDay(sys, player);
    expect(rt.save.GetIntervalDate()).toBe(dif);
    expect(sys.conSingin).toBe(after);
    // The difference also stays on the save object, where GetIntervalSecond reads it later.
    expect(rt.save.difDay).toBe(dif);
    // The last-start date moves to the clock's own day in every row, whatever the difference was.
    expect(sys.lateTime).toBe(FormatDateText(LocalCalendarDate(new Date(now))));
    if (reset) {
      // Only the listed members are compared, but the arrays among them must match in full, length
      // included.
      expect(sys).toMatchObject({
        isSingin: false,
        RefreshShopPropCount: 3,
        MtyExp: 0,
        isShowMK4Box: true,
        isShowMaterialBox: true,
        onlineTime: 0,
        onlineRewardId: [0, 0, 0, 0, 0, 0, 0],
        livelyCount: 0,
        livelyReward: [0, 0, 0, 0, 0],
        cuMissionItemNumArr: new Array(10).fill(0),
        amMission: new Array(10).fill(0),
        warOrderMission: new Array(10).fill(0),
        warOrderExpReward: new Array(10).fill(0),
      });
      expect(player.rotateCount).toBe(2);
      expect(player.blackMarks).toHaveLength(12);
      expect(player.blackMarkBuy).toEqual(new Array(12).fill(0));
    } else {
      // With a difference of 0 the spent day has to stay spent, or restarting the game would hand
      // out the daily allowances again.
      expect(sys.isSingin).toBe(true);
      expect(player.rotateCount).toBe(0);
      expect(sys.amMission[0]).toBe(2);
    }
    // Never reset by a new day.
    expect(sys).toMatchObject({ warOrderExp: 250, warOrderLv: 2, isFinishGuide: true, gameTime: 77 });
    expect(sys.achieveId[0]).toBe(1);
    // Both records are saved with the new date.
    expect(rt.stored<GameSystemData>("GameSystemData").lateTime).toBe(sys.lateTime);
    expect(rt.stored<PlayerData>("PlayerData").rotateCount).toBe(player.rotateCount);
  });

  // The clock reads 2027/5/10, so a last start on 2027/5/11 gives -1. An empty or dashed date
  // cannot be parsed and gives NaN. All three restart the sign-in cycle from day 4 to 0 but still
  // open a new day.
  it.each([
    ["a clock turned back a day", "2027/5/11", -1],
    ["an empty date", "", Number.NaN],
    ["a date that cannot be read", "2027-05-09", Number.NaN],
  ])("after %s resets the day, restarts the sign-in cycle and logs the difference", async (_c, last, dif) => {
    const { rt, sys, player } = await startedOn(last, noonOf(2027, 5, 10), 4);
    spendTheDay(sys, player);
    // The toBe matcher compares with Object.is, so an expected NaN matches a returned NaN, which a
    // plain === would not.
    expect(rt.save.GetIntervalDate()).toBe(dif);
    expect(sys.conSingin).toBe(0);
    expect(sys.isSingin).toBe(false);
    expect(rt.logs()).toContain(`日期异常天数差：${dif}`);
  });

  it("counts a midnight crossed while the game keeps running at the next start", async () => {
    // Month index 4 is May, so the clock starts ten seconds before midnight on 10 May.
    const { rt, sys } = await startedOn("2027/5/10", new Date(2027, 4, 10, 23, 59, 50).getTime(), 1);
    rt.save.GetIntervalDate();
    expect(sys.conSingin).toBe(1);
    // 1200 frames of 1/60 s make 20 seconds, which takes the clock about ten seconds into 11 May.
    // The running game leaves the date alone; it changes at the next GetIntervalDate call.
    for (let i = 0; i < 60 * 20; i++) rt.step(1000 / 60);
    expect(sys.lateTime).toBe("2027/5/10");
    expect(rt.save.GetIntervalDate()).toBe(1);
    expect(sys.conSingin).toBe(2);
    expect(sys.lateTime).toBe("2027/5/11");
  });

  // The calendar is the device's local one; the test process cannot change its own
  // zone, so these cases run the rollover in a child process with TZ set.
  const probe = fileURLToPath(new URL("./rolloverProbe.ts", import.meta.url));
  // Each last start falls on a 23- or 25-hour day; now is 00:30 local time of the next day.
  it.each([
    ["Europe/Berlin", "2024/3/31", Date.UTC(2024, 2, 31, 22, 30)],
    ["Europe/Berlin", "2024/10/27", Date.UTC(2024, 9, 27, 23, 30)],
    ["America/New_York", "2024/3/10", Date.UTC(2024, 2, 11, 4, 30)],
    ["Australia/Sydney", "2024/4/7", Date.UTC(2024, 3, 7, 14, 30)],
  ])("keeps the sign-in streak after a daylight-saving change in %s (%s → next day)", async (zone, last, now) => {
    // The arguments follow the order in which the probe reads them: last date, clock in
    // milliseconds, sign-in day. The whole output is parsed as JSON, so the probe must print
    // nothing else to standard output.
    const out = execFileSync(process.execPath, ["--import", "tsx", probe, last, String(now), "2"], {
      env: { ...process.env, TZ: zone, NODE_NO_WARNINGS: "1" },
      encoding: "utf8",
    });
    const r = JSON.parse(out) as { dif: number; conSingin: number; isSingin: boolean; zone: string };
    // Checked first, because a child that ignored TZ could pass the next check without crossing
    // any clock change.
    expect(r.zone).toBe(zone);
    // On 2024/3/31 Berlin's day has 23 hours, so 00:30 of the next day is only 23.5 hours after
    // its midnight. Whole days of 24 hours would count 0; calendar days count 1 and move the
    // sign-in day from 2 to 3.
    expect(r).toMatchObject({ dif: 1, conSingin: 3, isSingin: false });
  });
});

describe("calendar dates", () => {
  // A day or month out of range reads as undefined instead of rolling over the way a Date does,
  // which would turn 2023/2/29 into 1 March. Padded numbers are accepted although dates are
  // written without padding.
  it.each([
    ["2024/1/5", { year: 2024, month: 1, day: 5 }],
    ["2024/12/31", { year: 2024, month: 12, day: 31 }],
    ["2024/2/29", { year: 2024, month: 2, day: 29 }],
    ["2023/2/29", undefined],
    ["2024/13/1", undefined],
    ["2024/4/31", undefined],
    ["2024/01/05", { year: 2024, month: 1, day: 5 }],
    ["2024/1", undefined],
    ["", undefined],
  ])("%j reads as %j", async (text, date) => {
    expect(ParseDateText(text)).toEqual(date);
  });

  it("writes dates without padding, the month from 1", async () => {
    expect(FormatDateText(LocalCalendarDate(new Date(2024, 0, 5, 9)))).toBe("2024/1/5");
  });

  // 2024 is a leap year: 1 January to 31 December is 365 days, and going back from 1 March to 28
  // February is -2 because 29 February lies between.
  it.each([
    ["2024/3/30", { year: 2024, month: 3, day: 31 }, 1],
    ["2023/12/31", { year: 2024, month: 1, day: 1 }, 1],
    ["2024/1/1", { year: 2024, month: 12, day: 31 }, 365],
    ["2024/3/1", { year: 2024, month: 2, day: 28 }, -2],
  ])("counts calendar days from %s to %j: %i", async (last, today, n) => {
    expect(CalendarDayDifference(last, today)).toBe(n);
  });
});

describe("seconds since a mark", () => {
  it.each([
    ["a mark of 0", 0, 0, 0],
    ["a negative mark", -5, 0, 0],
    ["a new day", 3600, 1, 86400],
    ["the same day", 3600, 0, 10 * 3600 + 30 * 60 - 3600],
  ])("with %s", async (_c, mark, difDay, expected) => {
    // Half past ten is 37800 seconds after midnight, so on the same day a mark of 3600 gives
    // 34200. A difference of one day gives a full 86400 instead, and a mark of 0 or below gives 0.
    const rt = await profileRuntime({ now: new Date(2027, 4, 10, 10, 30, 0).getTime() });
    // Set by hand because no rollover runs in this test.
    rt.save.difDay = difDay;
    expect(rt.save.GetIntervalSecond(mark)).toBe(expected);
  });
});
