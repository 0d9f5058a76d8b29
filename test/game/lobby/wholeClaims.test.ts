// A claim is saved whole: whatever write the game is stopped after, a reward marked as taken
// has been paid. The store's state is taken after every single write of the claim.
import { describe, expect, it } from "vitest";
import { PathData } from "../../../src/data";
import { InsManager } from "../../../src/game/shell/InsManager";
import { bootScreens, onSigninDay, restart, type Screens } from "./screenFixture";

type Rec = Record<string, any>;
interface Stored {
  player: Rec;
  sys: Rec;
}

/** The stored records after every write from now on. */
function everyWrite(s: Screens): Stored[] {
  const out: Stored[] = [];
  const storage = s.g.runtime.storage;
  storage.onChange = () => {
    out.push({ player: JSON.parse(storage.getItem(PathData.PlayerData) ?? "{}"), sys: JSON.parse(storage.getItem(PathData.GameSystemData) ?? "{}") });
  };
  return out;
}

/** Whether anything was paid into `now` since `before`: coins, items, boxes or skins. */
function paid(before: Rec, now: Rec): boolean {
  return now.curCoin !== before.curCoin || now.propDataList.length !== before.propDataList.length || JSON.stringify(now.box) !== JSON.stringify(before.box) || now.unlockSkin.length !== before.unlockSkin.length;
}


describe("claims saved whole", () => {
  it.each([
    ["the plain sign-in of day 1 (coins)", 0, "bg/right_center/right_bg/signin_bt"],
    ["the doubled sign-in of day 4 (coins, after a video)", 3, "bg/center/doubleSignin_bt"],
    ["the doubled sign-in of day 5 (two rifles, after a video)", 4, "bg/center/doubleSignin_bt"],
  ])("%s: after every write, a day marked claimed has been paid", async (_n, day, button) => {
    const s = await onSigninDay(day);
    s.openFrom("left_center/sigin", PathData.SigninPanel);
    const before = s.saved(PathData.PlayerData);
    const writes = everyWrite(s);
    s.press(PathData.SigninPanel, button, 800);
    expect(writes.at(-1)!.sys.isSingin).toBe(true);
    expect(paid(before, writes.at(-1)!.player)).toBe(true);
    for (const w of writes) if (w.sys.isSingin) expect(paid(before, w.player)).toBe(true);
  });

  it.each([3, 5, 8])("a free spin of the prize wheel (seed %i) is spent in the save that pays its prize; a stop during the turn spends nothing", async (seed) => {
    const s = await bootScreens({ seed });
    s.openFrom("left_top/turntable", PathData.TurntablePanel);
    const before = s.saved(PathData.PlayerData);
    const writes = everyWrite(s);
    s.press(PathData.TurntablePanel, "center/coinBuy", 3000);
    const halfWay = s.g.runtime.storage.toObject();
    s.g.advance(4000);
    expect(writes.at(-1)!.player.rotateCount).toBe(1);
    for (const w of writes) if (w.player.rotateCount < before.rotateCount) expect(paid(before, w.player)).toBe(true);
    // Stopped half-way through the turn: the next start has both free spins.
    const next = await bootScreens({ storage: halfWay, now: s.now });
    expect(next.player.rotateCount).toBe(2);
  });

  it("an activity chest: after every write, a chest marked open has been paid", async () => {
    const first = await bootScreens();
    first.sys.livelyCount = 20;
    InsManager.GetInstance()._DataSave.SaveGameData(PathData.GameSystemData);
    const s = await restart(first);
    s.openFrom("right_center/mission", PathData.AchievePanel);
    const before = s.saved(PathData.PlayerData);
    const writes = everyWrite(s);
    s.press(PathData.AchievePanel, "center/lively/box/box0", 300);
    expect(writes.at(-1)!.sys.livelyReward[0]).toBe(2);
    for (const w of writes) if (w.sys.livelyReward[0] === 2) expect(paid(before, w.player)).toBe(true);
  });
});
