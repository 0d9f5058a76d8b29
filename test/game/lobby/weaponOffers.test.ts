/*
 * Tests the offer to unlock a weapon skin, by coins or by video, and the pop-up that follows a
 * success. Most tests open the offer on one row of the skin table, press its buttons and compare
 * the balance, the unlocked skins and the open panels. The display tests also move the open panel
 * to other rows directly, without opening it again.
 */
import { describe, expect, it } from "vitest";
import { PathData, SkinData } from "../../../src/data";
import type { Label } from "../../../src/engine";
import { InsManager } from "../../../src/game/InsManager";
import { Platforms } from "../../../src/platform/Platforms";
import { PopOutPanel_Ctrl } from "../../../src/ui/panels/PopOutPanel_Ctrl";
import { UnlockPanel_Ctrl } from "../../../src/ui/panels/UnlockPanel_Ctrl";
import { bootScreens, restart, type Screens } from "./screenFixture";

const PANEL = PathData.UnlockPanel;

/**
 * The balance is set before the panel opens, and left as booted when no coins are given. The 600
 * ms let the panel finish opening before a test presses anything.
 */
async function offer(index: number, coins?: number): Promise<Screens> {
  const s = await bootScreens();
  if (coins !== undefined) s.player.curCoin = coins;
  InsManager.GetInstance()._UIManager.ShowUnlockPanel(index, SkinData[index]!);
  s.g.advance(600);
  return s;
}

const ctrl = (s: Screens) => s.g.panel(PANEL)!.getComponent(UnlockPanel_Ctrl)!;

describe("weapon unlock offer", () => {
  // Row 2 costs 2000. A balance of 2000 buys it and leaves 0, while 1999 is refused and stays
  // untouched, so the price check must accept equality.
  it.each([
    ["priced exactly at the balance", 2000, true, 0],
    ["one coin short", 1999, false, 1999],
  ])("a skin %s", async (_n, coins, unlocked, left) => {
    const s = await offer(2, coins);
    s.press(PANEL, "center/bg/btn_unlock", 500);
    expect(s.player.unlockSkin.includes("MA41")).toBe(unlocked);
    expect(s.player.curCoin).toBe(left);
    // Exactly one of the two panels is open afterwards: a purchase swaps the offer for the pop-up,
    // a refusal keeps the offer.
    expect(s.g.isPanelOpen(PathData.PopOutPanel)).toBe(unlocked);
    expect(s.g.isPanelOpen(PANEL)).toBe(!unlocked);
    if (!unlocked) return;
    expect(s.player.curSelectWeapon).toBe(2);
    const again = await restart(s);
    expect(again.player.unlockSkin).toContain("MA41");
    expect(again.player.curCoin).toBe(0);
  });

  it.each([
    ["watched", "success", true],
    ["not watched", "fail", false],
  ] as const)("a video %s opens no leave-match confirmation and leaves the match running", async (_n, outcome, unlocked) => {
    const s = await offer(3);
    // The outcome is queued before the press, because the press itself starts the video.
    Platforms.getInstance().scriptVideoOutcomes(outcome);
    s.press(PANEL, "center/bg/btn_adUnlock", 500);
    expect(s.g.isPanelOpen(PathData.StopPanel)).toBe(false);
    // Checked for both outcomes: the ad flag must be down again even when the video failed.
    expect(s.scene.isAd).toBe(false);
    expect(s.player.unlockSkin.includes("AK47")).toBe(unlocked);
    expect(s.g.isPanelOpen(PathData.PopOutPanel)).toBe(unlocked);
  });

  it("bars and numbers follow the row; an unlocked skin hides the offer; the steps stop at the ends", async () => {
    const s = await offer(4);
    // Together with the wait in offer this makes a full second, after which the bar's width is
    // read as final.
    s.g.advance(400);
    expect(s.at(PANEL, "center/bg/radius/radiusProgress/value").width).toBeCloseTo(423);
    expect(s.at<Label>(PANEL, "center/bg/radius/count").text).toBe("100");
    const c = ctrl(s);
    c.ShowCurMesh(14, SkinData[14]!);
    expect(s.at<Label>(PANEL, "center/bg/radius/count").text).toBe("4");
    c.ShowCurMesh(0, SkinData[0]!);
    expect(s.at(PANEL, "center/bg/btn_unlock").visible).toBe(false);
    expect(s.at(PANEL, "center/bg/titleBg").visible).toBe(false);
    // Row 0 has no row before it, so the step must leave the index alone and not wrap to the end.
    // The last row is tested the same way, and row 2 moving to 3 shows that the button does work
    // in between.
    s.press(PANEL, "center/bg/up_bt", 50);
    expect(c.curShowId).toBe(0);
    c.ShowCurMesh(SkinData.length - 1, SkinData.at(-1)!);
    s.press(PANEL, "center/bg/next_bt", 50);
    expect(c.curShowId).toBe(SkinData.length - 1);
    c.ShowCurMesh(2, SkinData[2]!);
    s.press(PANEL, "center/bg/next_bt", 50);
    expect(c.curShowId).toBe(3);
  });

  it("the pop-up names the range of a thrown weapon and the rate of a gun; its callback runs once", async () => {
    const s = await bootScreens();
    InsManager.GetInstance()._UIManager.ShowPopOutPanel(SkinData[13]!);
    s.g.advance(400);
    const pop = s.g.panel(PathData.PopOutPanel)!.getComponent(PopOutPanel_Ctrl)!;
    expect(s.at<Label>(PathData.PopOutPanel, "center/bg/radius").text).toBe("爆炸范围");
    expect(s.at<Label>(PathData.PopOutPanel, "center/bg/radius/count").text).toBe("800");
    let runs = 0;
    // Refills the pop-up that is already open, so the label has to change from range to rate, and
    // hands over the callback that the OK button runs.
    pop.ShowCurMesh(SkinData[1]!, () => runs++);
    expect(s.at<Label>(PathData.PopOutPanel, "center/bg/radius").text).toBe("攻击速度");
    expect(s.at<Label>(PathData.PopOutPanel, "center/bg/radius/count").text).toBe("10");
    s.press(PathData.PopOutPanel, "center/bg/btn_ok");
    expect(runs).toBe(1);
    expect(s.g.isPanelOpen(PathData.PopOutPanel)).toBe(false);
  });
});
