// What the HUD shows: the mode's groups, the clock and its end, scores, kill badges,
// health, hit arrows, ammunition and the crosshair.

import { describe, expect, it, vi } from "vitest";
import { gameModel, PathData, SkinData } from "../../../src/data";
import { Engine, type Image, type Label, Node3D, type UINode } from "../../../src/engine";
import { InsManager } from "../../../src/game/InsManager";
import { EventManager } from "../../../src/utils/EventManager";
import { openHud, openHudWithPlayer } from "./hudFixture";

/**
 * Tests assert straight after calling this, with no frame stepped in between, so they rely on the
 * HUD's handlers running inside the dispatch itself.
 */
const send = (id: string, data?: unknown) => EventManager._Instance.Dispatch_Event(id, data);

describe("groups shown by mode", () => {
  // clock+scores, backpack, minimap, countdown group; settings and video-extraction buttons
  it.each([
    ["team match", gameModel.tuanDui, [true, false, false, true], [false, false]],
    ["raid", gameModel.ditie, [false, true, true, true], [false, false]],
    ["battle royale", gameModel.chiji, [false, false, true, true], [true, false]],
    ["props sandbox", gameModel.tobrun, [false, false, false, false], [true, false]],
  ])("%s", async (_name, model, shown, buttons) => {
    const h = await openHud(model as gameModel);
    const vis = (p: string) => h.at(p).visible;
    // The first flag joins two nodes with a logical and, so true proves that clock and score
    // background both show, while false already passes when one of them is hidden.
    expect([vis("top_center/level") && vis("top_center/bg"), vis("left_center/backPack"), vis("top_right/smallMap"), vis("top_center/timeList")]).toEqual(shown);
    // Before the extraction tutorial only the two modes that end through the settings show them.
    expect([vis("left_top/main_bt"), vis("left_top/cheLi_bt")]).toEqual(buttons);
  });

  it("the first showing of battle royale starts the match at once on slot 2, the sandbox without a countdown", async () => {
    const br = await openHud(gameModel.chiji);
    // No time is advanced here beyond the single step inside openHud, so a start that waited for a
    // countdown would fail this check.
    expect(br.scene.isGameStart).toBe(true);
    expect(br.hud.curSelectWeapon).toBe(2);
    const sb = await openHud(gameModel.tobrun);
    expect(sb.scene.isGameStart).toBe(true);
  });

  it("showing it again during a match restarts nothing and keeps the mark on the slot in hand", async () => {
    const h = await openHud(gameModel.tuanDui);
    // Five seconds take the test past the two-second start countdown, so the match clock is
    // already running when its value is read.
    h.g.advance(5000);
    const left = h.hud.curDownTime;
    const ui = InsManager.GetInstance()._UIManager;
    ui.ClosePanel(PathData.gamePanel_path);
    // The slot is changed while the panel is closed, so the marks checked below can only come from
    // the new showing. A HUD that reset the slot as on a first showing would lose the 1.
    h.hud.curSelectWeapon = 1;
    ui.ShowUI(PathData.gamePanel_path);
    // No time passes between closing and showing, so the remaining seconds must match exactly.
    expect(h.hud.curDownTime).toBe(left);
    expect(h.hud.curSelectWeapon).toBe(1);
    expect(h.at("buttom_center/selectWeapon/second/select").visible).toBe(true);
    expect(h.at("buttom_center/selectWeapon/mainWeapon/select").visible).toBe(false);
    expect(InsManager.GetInstance()._TimeManager.HasTimeEvent("startEndTime2")).toBe(false);
  });
});

describe("team-match clock", () => {
  it("counts 2 and 1, starts 03:00, and at 00:00 stills the stick and counts 3-2-1 to the result", async () => {
    const h = await openHud(gameModel.tuanDui);
    const label = h.at<Label>("top_center/timeList/label");
    expect(label.text).toBe("2");
    h.g.advance(1000);
    expect(label.text).toBe("1");
    // Together with the first second this makes 2.1 s, just past the end of the two-second
    // countdown, so the check does not hang on the exact frame of the last tick.
    h.g.advance(1100);
    expect(h.scene.isGameStart).toBe(true);
    expect(h.at("top_center/timeList/start").visible).toBe(true);
    expect(h.at<Label>("top_center/level").text).toBe("03:00");
    // The spy has no replacement body, so the real GameResult still runs and can open the result
    // panel checked further down.
    const result = vi.spyOn(h.scene, "GameResult");
    // The stick is set as if a thumb were holding it, so the zero direction below shows that the
    // clock's end resets it.
    h.hud.joystick.dir.y = -1;
    // Shortens the match from 180 s to its last two seconds; the 2.1 s that follow cover both
    // ticks down to 00:00.
    h.hud.curDownTime = 2;
    h.g.advance(2100);
    expect(h.at<Label>("top_center/level").text).toBe("00:00");
    // GameResult is called when the clock reaches zero, before the 3-2-1 has run. The panel itself
    // is only expected 3.1 s later.
    expect(result).toHaveBeenCalledTimes(1);
    expect(h.hud.joystick.dir).toEqual({ x: 0, y: 0 });
    expect(label.text).toBe("3");
    h.g.advance(3100);
    expect(h.g.isPanelOpen(PathData.resultPanel_path)).toBe(true);
    // Three more seconds with the panel open would expose a clock or countdown that kept running
    // and reported the result again.
    h.g.advance(3000);
    expect(result).toHaveBeenCalledTimes(1);
  });

  it("the next team match after the lobby starts again from 180 s", async () => {
    const h = await openHud(gameModel.tuanDui);
    // Ten seconds leave the clock well under 180, so a value carried over from the first match
    // would be noticed.
    h.g.advance(10000);
    // Leaving through MainGame is what separates this case from a plain close and show during a
    // match, which must keep the remaining time.
    h.scene.MainGame();
    InsManager.GetInstance()._UIManager.ClosePanel(PathData.gamePanel_path);
    InsManager.GetInstance()._UIManager.ShowUI(PathData.gamePanel_path);
    expect(h.hud.curDownTime).toBe(180);
  });

  it("the raid's start countdown shows the start image but no clock", async () => {
    const h = await openHud(gameModel.ditie);
    h.g.advance(2100);
    expect(h.at("top_center/timeList/start").visible).toBe(true);
    h.g.advance(3000);
    // After 5.1 s in total the value is still the full 180, which shows that the raid does not
    // tick this clock down.
    expect(h.hud.curDownTime).toBe(180);
  });
});

describe("scores, badges and health", () => {
  it("shows both camps' kills", async () => {
    const h = await openHud(gameModel.tuanDui);
    // The pair is ordered own camp first, then enemy camp.
    send(PathData.EVENT_UpdateKillCount, [4, 7]);
    expect([h.at<Label>("top_center/bg/selfCount").text, h.at<Label>("top_center/bg/enemyCount").text]).toEqual(["4", "7"]);
  });

  it.each([
    [0, true, "Icon_Jst.png"],
    [1, false, "Icon_Jst05.png"],
    [2, true, "Icon_Jst01.png"],
    [5, false, "Icon_Jst04.png"],
    [6, false, "Icon_Jst06.png"],
    [9, true, "Icon_Jst06.png"],
  ])("streak %i (headshot %s) pops %s, hidden 1 s after the pop", async (streak, head, img) => {
    const h = await openHud(gameModel.tuanDui);
    // The streak must be set before the event, because the event carries only the headshot flag
    // and the handler takes the count from the scene. A headshot picks its own image at streak 0
    // but not at 2, and 6 and 9 share one image.
    h.scene.playerKill = streak;
    send(PathData.EVENT_UpdateKillTips, head);
    const badge = h.at<Image>("top_center/killTips");
    expect(badge.skin).toBe(PathData.game_path + img);
    expect(badge.visible).toBe(true);
    // The two advances bracket the hiding moment: still visible at 1.45 s, gone by 1.65 s. That
    // fits half a second of pop followed by one second at rest.
    h.g.advance(1450);
    expect(badge.visible).toBe(true);
    h.g.advance(200);
    expect(badge.visible).toBe(false);
  });

  it("a second kill 1.2 s after the first pops again, but the first kill's countdown hides it at 1.5 s", async () => {
    const h = await openHud(gameModel.tuanDui);
    const badge = h.at<Image>("top_center/killTips");
    send(PathData.EVENT_UpdateKillTips, false);
    h.g.advance(1200);
    h.scene.playerKill = 2;
    send(PathData.EVENT_UpdateKillTips, false);
    expect(badge.skin).toBe(`${PathData.game_path}Icon_Jst01.png`);
    // This reaches 1.4 s after the first kill, and the next advance 1.55 s. The second kill is
    // then only 0.35 s old, so its image disappears long before a full showing of its own.
    h.g.advance(200);
    expect(badge.visible).toBe(true);
    h.g.advance(150);
    expect(badge.visible).toBe(false);
  });

  it("a kill while the HUD is closed shows no badge when it opens again", async () => {
    const h = await openHud(gameModel.tuanDui);
    const ui = InsManager.GetInstance()._UIManager;
    ui.ClosePanel(PathData.gamePanel_path);
    send(PathData.EVENT_UpdateKillTips, false);
    ui.ShowUI(PathData.gamePanel_path);
    // The check holds whether the closed HUD ignores the event or clears the badge on showing;
    // what matters is that no stale badge appears.
    expect(h.at("top_center/killTips").visible).toBe(false);
  });

  it.each([
    [[37, 100], 362 * 0.37, "37/100"],
    [[12.6, 200], 362 * 0.063, "12/200"],
    [[0, 200], 1, "0/200"],
    [[-5, 200], 1, "0/200"],
  ])("health %j gives a %d px bar and %s", async (value, width, text) => {
    const h = await openHud(gameModel.tuanDui);
    // The payload is current health, then maximum. For 12.6 of 200 the share is 0.063, so the bar
    // is about 22.8 px wide, while the text drops the fraction and reads 12. Zero and negative
    // health both give a bar 1 px wide and the text 0.
    send(PathData.EVENT_SETPLAYERHPVALUE, value);
    expect((h.at("buttom_center/playerHp/value").mask as UINode).width).toBeCloseTo(width, 5);
    expect(h.at<Label>("buttom_center/playerHp/hpCount").text).toBe(text);
  });

  it("a hit flashes red; arrows from several attackers show at once and each hides 1 s after its own hit", async () => {
    const h = await openHudWithPlayer(gameModel.tuanDui);
    const world = Engine.current.world;
    const body = world.addChild(new Node3D("body"));
    const cam = world.addChild(new Node3D("cam"));
    // The recording player starts with both nodes null, so they are filled in before any hit
    // direction is sent. Body and camera stay at the origin unturned, which makes the expected
    // angles simple.
    h.me.playerPos = body;
    h.me.playerCamera = cam;
    send(PathData.EVENT_ShowPlayerHit);
    expect(h.at("hit").visible).toBe(true);
    const a = world.addChild(new Node3D("a"));
    // The attackers stand on opposite sides along the x axis, so their arrows must be a quarter
    // turn from straight ahead, with opposite signs.
    a.transform.setPosition(10, 0, 0);
    const b = world.addChild(new Node3D("b"));
    b.transform.setPosition(-10, 0, 0);
    send(PathData.EVENT_ShowHitDir, a);
    h.g.advance(500);
    send(PathData.EVENT_ShowHitDir, b);
    // A function rather than a stored list, so that visibility is read afresh at each check.
    const shown = () => h.hud.hitImgList.filter((i) => i.visible);
    expect(shown().length).toBe(2);
    expect(Math.abs(h.hud.hitImgList[0].rotation)).toBeCloseTo(90, 3);
    expect(Math.sign(h.hud.hitImgList[0].rotation)).toBe(-Math.sign(h.hud.hitImgList[1].rotation));
    // Now 1.1 s after the first hit but only 0.6 s after the second, so one arrow remains. The
    // next half second brings the second to 1.1 s and hides it too.
    h.g.advance(600);
    expect(shown().length).toBe(1);
    h.g.advance(500);
    expect(shown().length).toBe(0);
    send(PathData.EVENT_ShowHitDir, a);
    // The third hit takes one of the two hidden images again, so the list does not grow with the
    // number of hits.
    expect(h.hud.hitImgList.length).toBe(2);
  });

  it("the revive bar fills in 1.9 s and then puts slot 0 back in hand", async () => {
    // A rifle in the main slot (a new profile's creation gun is no slot to come back to).
    const h = await openHudWithPlayer(gameModel.tuanDui, (l) => {
      // This runs before the HUD is shown, so the slot already holds the rifle when the panel
      // first reads the profile.
      l.player.curWeaponList[0] = SkinData.findIndex((r) => r.namePath === "AK47");
    });
    // Starting from the second slot makes the return to slot 0 observable.
    h.hud.curSelectWeapon = 1;
    h.hud.ShowRevive();
    expect(h.at("center/reviveProgress").visible).toBe(true);
    h.g.advance(2000);
    expect(h.at("center/reviveProgress").visible).toBe(false);
    expect(h.hud.curSelectWeapon).toBe(0);
    expect(h.scene.curSkinId).toBe(InsManager.GetInstance()._WeaponManager.GetCurWeaponId(0));
  });
});

describe("weapon, ammunition and crosshair", () => {
  it.each([
    ["a counter list", [0, 23, 30, 90], ["23", ""]],
    ["a bare number", 12, ["", ""]],
    ["the gatling's ∞", "∞", ["", ""]],
  ])("%s", async (_n, payload, labels) => {
    const h = await openHud(gameModel.tuanDui);
    // For the counter list it is the second entry, 23, that the main slot's label shows. The
    // payload may also be a bare number or a symbol, so the handler cannot assume an array.
    send(PathData.EVENT_UpdateBulletCount, payload);
    const l = (p: string) => h.at<Label>(`buttom_center/selectWeapon/${p}/bulletCount`).text;
    expect([l("mainWeapon"), l("second")]).toEqual(labels);
  });

  it("the crosshair turns red over a raid soldier and back; the last call wins over the spread image", async () => {
    const h = await openHud(gameModel.ditie);
    const sight = h.at<Image>("center/sight");
    send(PathData.EVENT_UpdateSightSkin, true);
    expect(sight.skin).toBe(`${PathData.game_path}Om_Zx_2.png`);
    send(PathData.EVENT_UpdateSightShoot, true);
    expect(sight.skin).toBe(`${PathData.game_path}Om_Zx_red.png`);
    send(PathData.EVENT_UpdateSightShoot, false);
    // Leaving the target sets the plain crosshair, not the spread image chosen earlier: neither
    // event remembers what the other had set.
    expect(sight.skin).toBe(`${PathData.game_path}Om_Zx.png`);
    // The first flag drives the aim image and the second the crosshair, so one event swaps them.
    send(PathData.EVENT_EnabelAimImg, [true, false]);
    expect([h.at("spriteHand_root/aim").visible, sight.visible]).toEqual([true, false]);
  });

  it("in build mode the fire button is hidden", async () => {
    const h = await openHud(gameModel.tuanDui);
    expect(h.at("right_buttom/atkbg").visible).toBe(true);
    h.scene.isBuild = true;
    // The event carries no data; the HUD reads the build flag from the scene, so the flag has to
    // be set first.
    send(PathData.EVENT_UpdateAtkBtnEnable);
    expect(h.at("right_buttom/atkbg").visible).toBe(false);
  });

  it("the cooldown ring shows for its seconds", async () => {
    const h = await openHud(gameModel.tuanDui);
    // The payload is the on flag and the duration in seconds. With 0.4 s the ring is still there
    // at 300 ms and gone at 450 ms.
    send(PathData.EVENT_ShowDelayMask, [true, 0.4]);
    const ring = h.at("right_buttom/atkbg/delayCircle");
    expect(ring.visible).toBe(true);
    h.g.advance(300);
    expect(ring.visible).toBe(true);
    h.g.advance(150);
    expect(ring.visible).toBe(false);
  });

  it("the raid's equipment sets the two slot icons", async () => {
    const h = await openHud(gameModel.ditie);
    const box = InsManager.GetInstance()._BoxManager;
    // Only entries 0 and 4 carry an icon field. The cast lets these partial objects stand where
    // full equipment items are expected.
    box.enterEquip = [{ equipIcon: "Icon_M4.png" }, {}, {}, {}, { equipIcon: "" }] as never;
    h.hud.UpdateEquipWeapon();
    expect(h.at<Image>("buttom_center/selectWeapon/mainWeapon/icon").skin).toBe(`${PathData.icon_path}Icon_M4.png`);
    expect(h.at<Image>("buttom_center/selectWeapon/second/icon").skin).toBe("");
  });

  it("the aim button shows only with a sniper rifle in slot 0; the crouch button never", async () => {
    const h = await openHud(gameModel.ditie, (l) => {
      l.player.curEquipmentList[0].type = 12;
    });
    expect(h.at("right_buttom/aim").visible).toBe(true);
    expect(h.at("right_buttom/squat").visible).toBe(false);
    InsManager.GetInstance()._UIManager.ClosePanel(PathData.gamePanel_path);
    // This changes the profile without any event, so the button can only follow when the panel is
    // shown again. The player object is the same one the callback above edited, since openHud
    // copies the reference.
    h.player.curEquipmentList[0].type = 3;
    InsManager.GetInstance()._UIManager.ShowUI(PathData.gamePanel_path);
    expect(h.at("right_buttom/aim").visible).toBe(false);
  });
});

