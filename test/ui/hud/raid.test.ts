// The raid functions of the HUD: the zone extraction and its interruptions, the button
// extraction, medkits, the open-container and door prompts, the tutorial tips, and what a
// finished raid leaves behind.

import { beforeEach, describe, expect, it, vi } from "vitest";
import { BackPageType, gameModel, NewItemData, PathData } from "../../../src/data";
import type { Image, Label, UINode } from "../../../src/engine";
import { InsManager } from "../../../src/game/InsManager";
import { SoundsManager } from "../../../src/game/shell/SoundsManager";
import { EventManager } from "../../../src/utils/EventManager";
import { type Hud, type RecordingPlayer, openHudWithPlayer } from "./hudFixture";

type H = Hud & { me: RecordingPlayer };
let h: H;
/**
 * Collects the argument of every raid result call, so a test can check both the outcome and how
 * often the raid ended.
 */
let results: boolean[];

const send = (id: string, data?: unknown) => EventManager._Instance.Dispatch_Event(id, data);
/**
 * Entering and leaving the zone share one event and differ only in the flag; a death inside the
 * zone is played with false as well.
 */
const inZone = (b: boolean) => send(PathData.EVENT_EnableOutGameBtn, b);
/**
 * Fetched at each use rather than at load time, because the lobby is only booted in beforeEach.
 */
const timers = () => InsManager.GetInstance()._TimeManager;

beforeEach(async () => {
  h = await openHudWithPlayer(gameModel.ditie);
  // Runs past the start countdown, so every test begins in a started raid.
  h.g.advance(2500);
  results = [];
  // Replaces the real result handling with a record of the outcome. It still clears isInit, since
  // that is how the HUD learns that the raid is over; without it the checks against a second
  // extraction would prove nothing.
  vi.spyOn(h.scene, "GameDitieResult").mockImplementation((out: boolean) => {
    results.push(out);
    (h.hud as unknown as { isInit: boolean }).isInit = false;
  });
  // Throws away whatever the player recorded while the HUD was opening, so later takes hold only
  // calls caused by the test.
  h.me.take();
});

describe("zone extraction", () => {
  it("counts 7 s in the zone with a filling bar, then ends the raid once and marks the tutorial done", () => {
    // Cleared first, so that the true found at the end must come from the extraction.
    h.player.isFinishOKNGuidance = false;
    inZone(true);
    const bar = h.at("center/opening");
    const label = h.at<Label>("center/opening/label");
    expect(bar.visible).toBe(true);
    h.g.advance(3500);
    // The label counts up in whole seconds, so 3.5 s reads as 3.
    expect(label.text).toBe("00:03");
    const mask = h.at("center/opening/value").mask as UINode;
    // A band instead of an exact width: 3 of 7 seconds on a bar 190 wide is about 81 and fits,
    // while 3.5 of 7 would be 95 and would not.
    expect(mask.width).toBeGreaterThan(75);
    expect(mask.width).toBeLessThan(87);
    // Brings the total to 7.1 s, just past the limit.
    h.g.advance(3600);
    expect(results).toEqual([true]);
    expect(bar.visible).toBe(false);
    expect(h.player.isFinishOKNGuidance).toBe(true);
    // The flag must also reach the stored profile, not just the object in memory, or the tutorial
    // would come back after a restart.
    expect(JSON.parse(h.g.getItem(PathData.PlayerData)!).isFinishOKNGuidance).toBe(true);
    // Longer than another full count of 7 s, so a timer that started over would add a second
    // result.
    h.g.advance(8000);
    expect(results).toEqual([true]);
  });

  it("leaving at 6.9 s cancels it; entering again starts from 00:00", () => {
    inZone(true);
    h.g.advance(6900);
    inZone(false);
    expect(h.at("center/opening").visible).toBe(false);
    // The total is now 8.9 s, well past the moment when an uncancelled countdown would have fired.
    h.g.advance(2000);
    expect(results).toEqual([]);
    inZone(true);
    h.g.step();
    expect(h.at<Label>("center/opening/label").text).toBe("00:00");
    // A whole new count is needed; if the earlier 6.9 s were kept, the raid would have ended
    // almost at once.
    h.g.advance(7100);
    expect(results).toEqual([true]);
  });

  it("damage does not stop it, dying does", () => {
    inZone(true);
    h.g.advance(3000);
    // This is the event that stops the button extraction. The zone countdown ignores it and still
    // ends, here at 7.2 s.
    send(PathData.EVENT_StopOutGame);
    h.g.advance(4200);
    expect(results).toEqual([true]);

    results.length = 0;
    // The first half ended the raid and the mock cleared this flag. It has to be set again,
    // because no extraction starts in a finished raid.
    (h.hud as unknown as { isInit: boolean }).isInit = true;
    inZone(true);
    h.g.advance(3000);
    inZone(false); // the player died in the zone
    // Eight seconds after entering, so a countdown that survived the death would have finished.
    h.g.advance(5000);
    expect(results).toEqual([]);
  });

  it("losing the container from view hides the bar, but the countdown still ends the raid", () => {
    inZone(true);
    h.g.advance(2000);
    // The event about the container hides the same node that the extraction uses as its bar. Only
    // the display is affected: the timer runs on and fires by 7.2 s.
    send(PathData.EVENT_EnabelBox, false);
    expect(h.at("center/opening").visible).toBe(false);
    h.g.advance(5200);
    expect(results).toEqual([true]);
  });
});

describe("a finished raid leaves nothing running", () => {
  it("the raid's end stops the countdowns, the loop sound, held controls and the overlays opened from the HUD", () => {
    const stops = vi.spyOn(SoundsManager, "StopSounds");
    inZone(true);
    h.tap("right_center/health/yiLiao_1", 1); // a healing in progress
    const ui = InsManager.GetInstance()._UIManager;
    h.tap("left_center/backPack", 1);
    h.g.step();
    expect(h.g.isPanelOpen(PathData.BattlePackPanel)).toBe(true);
    h.hud.isInit = false; // the match hub ends the raid
    // No frame is stepped after isInit is cleared, so the whole cleanup has to happen within that
    // assignment. The timers named here are the zone countdown and the healing started above.
    expect(timers().HasTimeEvent("outGameTime")).toBe(false);
    expect(timers().HasTimeEvent("useItem")).toBe(false);
    expect(stops).toHaveBeenCalledWith(PathData.sound_Loop_Evacuate);
    expect(h.at("center/opening").visible).toBe(false);
    expect(h.at("center/useProgress").visible).toBe(false);
    expect(h.hud.isUsing).toBe(false);
    expect(h.g.isPanelOpen(PathData.BattlePackPanel)).toBe(false);
    expect(ui.IsPanelOpen(PathData.tipsPanel_path)).toBe(false);
  });

  it("standing in the zone after the raid ended starts no second extraction", () => {
    inZone(true);
    h.g.advance(7200);
    expect(results).toEqual([true]);
    inZone(false);
    // Leaving and entering again would normally start a fresh count; here isInit is still false
    // from the first result, so eight more seconds bring nothing.
    inZone(true);
    h.g.advance(8000);
    expect(results).toEqual([true]);
    expect(h.at("center/opening").visible).toBe(false);
  });
});

describe("extraction button", () => {
  it("counts 5 s, stops on damage keeping the bar, and ends the raid when left alone", () => {
    const out = h.at("right_buttom/outGame");
    // Shown by hand, since no event in this test brings the button up before it is tapped.
    out.visible = true;
    h.tap("right_buttom/outGame", 1);
    expect(h.at<Label>("center/opening/label").text).toBe("撤离中...");
    h.g.advance(2000);
    send(PathData.EVENT_StopOutGame);
    expect(h.hud.isOutting).toBe(false);
    // Unlike leaving the zone, damage ends only the countdown and leaves the bar on screen.
    expect(h.at("center/opening").visible).toBe(true);
    // Six seconds after the tap, past the five-second limit, so a countdown that was still alive
    // would have ended the raid.
    h.g.advance(4000);
    expect(results).toEqual([]);
    out.visible = true;
    h.tap("right_buttom/outGame", 1);
    h.g.advance(5100);
    expect(results).toEqual([true]);
    const mask = h.at("center/opening/value").mask as UINode;
    expect(mask.width).toBeGreaterThan(190);
  });
});

describe("medkits", () => {
  it.each([
    [0, 2, 0.15],
    [1, 3, 0.25],
  ])("medkit %i heals its share after %i s and is consumed, even at full health", (i, secs, share) => {
    h.player.health = [2, 2, 2];
    // View names count from 1 while the health array counts from 0.
    h.tap(`right_center/health/yiLiao_${i + 1}`, 1);
    expect(h.at("center/useProgress").visible).toBe(true);
    // Stops 200 ms before the end, when only the hand has been raised; the next 300 ms cross it.
    // For the first medkit that is 1.8 s and then 2.1 s.
    h.g.advance(secs * 1000 - 200);
    expect(h.me.take()).toEqual(["SetHandRotate 60"]);
    h.g.advance(300);
    // The order matters: the heal comes first and the hand returns after it. The share is passed
    // as a fraction, and the recording player only notes it, so its health stays at 200
    // throughout.
    expect(h.me.take()).toEqual([`AddPlayerHp ${share}`, "SetHandRotate 0"]);
    expect(h.player.health[i]).toBe(1);
    expect(h.at<Label>(`right_center/health/yiLiao_${i + 1}/count`).text).toBe("1");
  });

  it("a tap during a healing is ignored; firing cancels it without using the medkit", () => {
    h.player.health = [2, 2, 2];
    h.tap("right_center/health/yiLiao_3", 1);
    h.tap("right_center/health/yiLiao_1", 1);
    h.g.advance(1000);
    // A different touch id makes this a second finger, pressed and held.
    h.down("right_buttom/atkbg/bg", 2);
    h.g.advance(5000);
    expect(h.player.health).toEqual([2, 2, 2]);
    // Filtered by name, because pressing fire may record other calls on the player as well.
    expect(h.me.calls.filter((c) => c.startsWith("AddPlayerHp"))).toEqual([]);
    expect(h.hud.isUsing).toBe(false);
  });

  it("with none left the tap offers a video, also during a healing, and a watched video adds one", () => {
    h.player.health = [0, 1, 0];
    send(PathData.EVENT_UpdateHealth);
    // Starts a healing with the second medkit, so the tap on the empty one below happens while
    // another is in use.
    h.tap("right_center/health/yiLiao_2", 1);
    expect(h.at("right_center/health/yiLiao_1/ad").visible).toBe(true);
    h.tap("right_center/health/yiLiao_1", 1);
    h.g.advance(3000);
    // The count rises from 0 to 1: the video only adds a medkit and does not use it on the spot.
    expect(h.player.health[0]).toBe(1);
    expect(h.at("right_center/health/yiLiao_1/ad").visible).toBe(false);
  });
});

describe("containers, doors and tips", () => {
  it("the open button shows while a container is in reach and opening it blocks the look drag", () => {
    send(PathData.EVENT_EnabelBox, true);
    expect(h.at("right_buttom/openBox").visible).toBe(true);
    h.tap("right_buttom/openBox", 1);
    expect(h.me.take()).toEqual(["SearchBox"]);
    expect(h.scene.isOpenBox).toBe(true);
    send(PathData.EVENT_EnabelBox, false);
    expect(h.at("right_buttom/openBox").visible).toBe(false);
  });

  it("during the extraction tutorial the first container points the hand at the open button and stills the stick", () => {
    h.player.isFinishOKNGuidance = false;
    h.scene.curGuidanceId = 1;
    // Zero stands for no container pointed out yet; the event is expected to raise it to 1.
    h.scene.openBoxId = 0;
    // A pushed stick would keep the player walking away from the container while the hand is
    // shown, so the test starts with one and expects it zeroed.
    h.hud.joystick.dir.x = 1;
    send(PathData.EVENT_EnabelBox, true);
    expect(h.scene.openBoxId).toBe(1);
    expect(h.g.isPanelOpen(PathData.tipsPanel_path)).toBe(true);
    expect(h.hud.joystick.dir).toEqual({ x: 0, y: 0 });
  });

  it("the door prompt reads 开门", () => {
    send(PathData.EVENT_EnabelOpenDoor, true);
    expect(h.at("center/openDoor").visible).toBe(true);
    expect(h.at<Label>("center/openDoor/label").text).toBe("开门");
    send(PathData.EVENT_EnabelOpenDoor, false);
    expect(h.at("center/openDoor").visible).toBe(false);
  });

  it.each([
    [0, ["移动到目标点"]],
    [1, ["打开行李箱"]],
    [2, ["击败一个敌人", "搜索敌人留下的宝箱"]],
    [3, ["移动到光圈撤离战场"]],
  ])("tutorial step %i reads its tip (step 2 only once per run)", (step, texts) => {
    h.scene.curGuidanceId = step;
    const label = h.at<UINode>("top_center/guidanceTips").getChildAt(0) as Label;
    const seen: string[] = [];
    // The step number stays the same between sends, so for step 2 the change from the first text
    // to the second must come from something remembered about earlier tips.
    for (let i = 0; i < texts.length; i++) {
      send(PathData.EVENT_EnableGuidanceTips, true);
      seen.push(label.text);
    }
    expect(seen).toEqual(texts);
  });

  it("the supply-drop notice hides after 5 s", () => {
    send(PathData.EVENT_EnableAirDropTips, true);
    h.g.advance(4900);
    expect(h.at("top_center/airDrop").visible).toBe(true);
    h.g.advance(200);
    expect(h.at("top_center/airDrop").visible).toBe(false);
  });
});

describe("backpack ring and quick-use slot", () => {
  // The overrides come after the spread, so they win over the defaults of a new item.
  const item = (type: number, icon: string) => ({ ...NewItemData(), type, icon, backpackType: BackPageType.UseItem });

  it.each([
    [0, 0, null],
    [30, 60, 180],
    [90, 60, 360],
  ])("%i of %i carried draws the ring to %s°", (cur, max, end) => {
    const box = InsManager.GetInstance()._BoxManager;
    box.curVolume = cur;
    box.maxVolume = max;
    send(PathData.EVENT_ShowCirlBack);
    const g = (h.at("left_center/backPack/cirl").mask as unknown as { graphics: { cmds: { endAngle: number }[] } }).graphics;
    // One command at most is allowed, so redrawing must replace the old arc. Half full gives 180
    // degrees; 90 of 60 would give 540 and is capped at a full circle; an empty pack draws
    // nothing.
    expect(g.cmds.map((c) => c.endAngle)).toEqual(end === null ? [] : [end]);
  });

  it("lists the first item of each other kind, at most two, and a choice becomes the slot's item", () => {
    const box = InsManager.GetInstance()._BoxManager;
    // Kind 22 is the selected one and fills the slot. Of the rest, 21 gives a.png and its second
    // item is skipped, 23 gives c.png, and 24 finds both places taken.
    box.backpackList = [item(21, "a.png"), item(22, "b.png"), item(21, "a2.png"), item(23, "c.png"), item(24, "d.png")];
    box.curSelectUseId = 22;
    send(PathData.EVENT_UpdateUseItem);
    const icon = (p: string) => h.at<Image>(p).skin;
    expect(icon("buttom_center/useBg/useItem/icon")).toBe(`${PathData.icon_path}b.png`);
    expect([icon("buttom_center/useBg/bg/item_0/icon"), icon("buttom_center/useBg/bg/item_1/icon")]).toEqual([`${PathData.icon_path}a.png`, `${PathData.icon_path}c.png`]);
    h.tap("buttom_center/useBg/show_Bt", 1);
    expect(h.at("buttom_center/useBg/bg").visible).toBe(true);
    h.tap("buttom_center/useBg/bg/item_1", 1);
    // The second entry in the list is c.png of kind 23, so tapping it must store 23 and not the
    // position 1.
    expect(box.curSelectUseId).toBe(23);
    expect(icon("buttom_center/useBg/useItem/icon")).toBe(`${PathData.icon_path}c.png`);
    expect(h.at("buttom_center/useBg/bg").visible).toBe(false);
  });
});
