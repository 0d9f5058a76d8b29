// Touch and key controls of the HUD, driven through the stage with touch ids.

import { beforeEach, describe, expect, it } from "vitest";
import { gameModel, PathData, SkinData } from "../../../src/data";
import { getStage } from "../../../src/engine";
import { InsManager } from "../../../src/game/InsManager";
import { GameSystemData } from "../../../src/game/shell/save/GameSystemData";
import { type Hud, type RecordingPlayer, openHudWithPlayer } from "./hudFixture";

/**
 * The player records its calls as text, and h.me.take() returns what came since the last take and
 * empties the list.
 */
type H = Hud & { me: RecordingPlayer };
let h: H;

/** A free spot of the look area (between the stick and the fire cluster). */
const LOOK = { x: 700, y: 500 };

beforeEach(async () => {
  // A rifle in the main slot, where the match starts (a new profile's creation gun is skipped).
  h = await openHudWithPlayer(gameModel.tuanDui, (l) => {
    l.player.curWeaponList[0] = SkinData.findIndex((r) => r.namePath === "AK47");
  });
  h.g.advance(2500); // past the start countdown
  // Throws away what the start of the match recorded, so a test sees its own calls alone.
  h.me.take();
});

describe("look drag", () => {
  it("turns the view by the drag of the tracked touch only, with the sensitivity", () => {
    const stage = getStage();
    stage.pointerDown(LOOK.x, LOOK.y, 3);
    stage.pointerMove(LOOK.x + 20, LOOK.y - 10, 3);
    stage.pointerMove(LOOK.x + 50, LOOK.y - 10, 7); // another touch: ignored
    // Touch 3 moved by 20 and −10; the 5 is the sensitivity passed on. With isAim set below it
    // becomes 2.
    expect(h.me.take()).toEqual(["viewMove 20 -10 5"]);
    h.me.isAim = true;
    // Counted from touch 3's own last point: 720 to 730 and 490 to 500 give 10 and 10. Touch 7's
    // 750 must not enter.
    stage.pointerMove(LOOK.x + 30, LOOK.y, 3);
    expect(h.me.take()).toEqual(["viewMove 10 10 2"]);
    stage.pointerUp(LOOK.x + 30, LOOK.y, 3);
    stage.pointerMove(LOOK.x + 60, LOOK.y, 3);
    expect(h.me.take()).toEqual([]);
  });

  it("in an airship the drag steers the vehicle at speed 10 whatever the sensitivity", () => {
    const turns: number[][] = [];
    h.scene.AirShipViewMove = (x: number, y: number, speed: number) => void turns.push([x, y, speed]);
    h.scene.isAirShip = true;
    // A low sensitivity, so that one leaking into the airship branch would show as something other
    // than 10.
    GameSystemData.GetInstance().setting.lingMinDu = 0.1;
    const stage = getStage();
    stage.pointerDown(LOOK.x, LOOK.y, 1);
    stage.pointerMove(LOOK.x + 12, LOOK.y, 1);
    expect(turns).toEqual([[12, 0, 10]]);
    expect(h.me.take()).toEqual([]);
  });

  it("does not turn the view while a container is being opened, nor afterwards for what the finger moved meanwhile", () => {
    h.scene.isOpenBox = true;
    const stage = getStage();
    stage.pointerDown(LOOK.x, LOOK.y, 1);
    stage.pointerMove(LOOK.x + 20, LOOK.y, 1);
    expect(h.me.take()).toEqual([]);
    h.scene.isOpenBox = false;
    stage.pointerMove(LOOK.x + 30, LOOK.y, 1);
    // The last point was still updated while blocked: 720 to 730 gives 10, where a frozen one
    // would give 30 from 700.
    expect(h.me.take()).toEqual(["viewMove 10 0 5"]);
  });

  it("moves with the stick and looks with a second touch at the same time", () => {
    const stage = getStage();
    const stick = h.centreOf("left_buttom/Joystick");
    stage.pointerDown(stick.x, stick.y, 1);
    // Screen y grows downwards, so pushing up gives −1. A pull of 200 pixels still gives a length
    // of 1.
    stage.pointerMove(stick.x, stick.y - 200, 1);
    stage.pointerDown(LOOK.x, LOOK.y, 2);
    stage.pointerMove(LOOK.x + 10, LOOK.y, 2);
    expect(h.hud.joystick.dir).toEqual({ x: 0, y: -1 });
    expect(h.me.take()).toEqual(["viewMove 10 0 5"]);
    // Touch 2 ends the look and leaves the stick, which belongs to touch 1.
    stage.pointerUp(LOOK.x + 10, LOOK.y, 2);
    expect(h.hud.joystick.dir.y).toBe(-1);
    stage.pointerUp(stick.x, stick.y - 200, 1);
    expect(h.hud.joystick.dir).toEqual({ x: 0, y: 0 });
  });

  it("hands a press of the stick's area to the stick", () => {
    const stage = getStage();
    const area = h.at("left_buttom/Joystick_area");
    // A point given in the area's own coordinates, right of and above the stick's rest; the checks
    // below are on signs only.
    const p = area.localToGlobal({ x: 400, y: 40 });
    stage.pointerDown(p.x, p.y, 4);
    expect(h.hud.joystick.dir.x).toBeGreaterThan(0);
    expect(h.hud.joystick.dir.y).toBeLessThan(0);
    stage.pointerUp(p.x, p.y, 4);
    expect(h.hud.joystick.dir).toEqual({ x: 0, y: 0 });
  });
});

describe("the stick's own rules", () => {
  it("SetStatic during a drag leaves it at rest until a new press; the old finger no longer steers", () => {
    const stage = getStage();
    const stick = h.centreOf("left_buttom/Joystick");
    stage.pointerDown(stick.x, stick.y, 1);
    stage.pointerMove(stick.x + 100, stick.y, 1);
    // Cuts the drag: the finger is still down, but its later move must not bring the direction
    // back.
    h.hud.joystick.SetStatic();
    stage.pointerMove(stick.x + 100, stick.y + 50, 1);
    expect(h.hud.joystick.dir).toEqual({ x: 0, y: 0 });
    stage.pointerUp(stick.x, stick.y, 1);
    stage.pointerDown(stick.x, stick.y, 2);
    stage.pointerMove(stick.x - 100, stick.y, 2);
    expect(h.hud.joystick.dir.x).toBe(-1);
  });

  it("keys and the finger write one direction: the finger's release zeroes both even with a key held", () => {
    const stage = getStage();
    const stick = h.centreOf("left_buttom/Joystick");
    // Codes 68 and 87 are D and W. D sets x to 1, and the finger's move then replaces it with
    // straight up.
    h.key(68, true);
    stage.pointerDown(stick.x, stick.y, 1);
    stage.pointerMove(stick.x, stick.y - 100, 1);
    expect(h.hud.joystick.dir).toEqual({ x: 0, y: -1 });
    h.key(87, true);
    // W is still down here, yet the release leaves (0, 0): held keys are not applied again.
    stage.pointerUp(stick.x, stick.y - 100, 1);
    expect(h.hud.joystick.dir).toEqual({ x: 0, y: 0 });
  });

  it("only the fire button's own finger reports its release", () => {
    const stage = getStage();
    h.down("right_buttom/atkbg/bg", 1);
    h.me.take();
    stage.pointerUp(LOOK.x, LOOK.y, 2);
    expect(h.me.take()).toEqual([]);
    expect(h.at("right_buttom/atkbg/light").visible).toBe(true);
  });
});

describe("fire and the release rules", () => {
  it("the fire button attacks while held and stops at its own release even after a look drag took the tracking over", () => {
    const stage = getStage();
    h.down("right_buttom/atkbg/bg", 1);
    expect(h.at("right_buttom/atkbg/light").visible).toBe(true);
    // The newer touch becomes the tracked one; the fire button still has to remember touch 1 for
    // its own release.
    stage.pointerDown(LOOK.x, LOOK.y, 2);
    expect(h.me.take()).toEqual(["PlayerAtk true", "SetHandRotate 0"]);
    const fire = h.centreOf("right_buttom/atkbg/bg");
    stage.pointerUp(fire.x, fire.y, 1);
    expect(h.me.take()).toEqual(["StopAtk"]);
    expect(h.at("right_buttom/atkbg/light").visible).toBe(false);
  });

  // This button follows the tracked touch, unlike the right one. After a takeover, releasing touch
  // 1 stops nothing and isLeftAtk stays true until touch 2 goes up.
  it.each([
    ["its own touch is still the tracked one", false, ["StopAtk"]],
    ["a look drag took the tracking over", true, []],
  ])("the upper-left fire button stops at its release when %s", (_case, takeover, calls) => {
    const stage = getStage();
    h.down("left_top/atk", 1);
    if (takeover) stage.pointerDown(LOOK.x, LOOK.y, 2);
    h.me.take();
    const p = h.centreOf("left_top/atk");
    stage.pointerUp(p.x, p.y, 1);
    expect(h.me.take()).toEqual(calls);
    expect(h.hud.isLeftAtk).toBe(takeover);
    if (takeover) {
      // The attack it started ends with the touch that took over.
      stage.pointerUp(LOOK.x, LOOK.y, 2);
      expect(h.me.take()).toEqual(["StopAtk"]);
      expect(h.hud.isLeftAtk).toBe(false);
    }
  });

  it("a flight held by the tracked touch ends at its release, not at another's", () => {
    const stage = getStage();
    stage.pointerDown(LOOK.x, LOOK.y, 2);
    // Set directly, so the test covers the end of a flight and not its start.
    h.hud.isFly = true;
    stage.pointerUp(10, 10, 8);
    expect(h.me.take()).toEqual([]);
    stage.pointerUp(LOOK.x, LOOK.y, 2);
    expect(h.me.take()).toEqual(["Player_Fly false"]);
    expect(h.hud.isFly).toBe(false);
  });

  it("a release of a touch that is not tracked changes nothing", () => {
    const stage = getStage();
    stage.pointerDown(LOOK.x, LOOK.y, 5);
    stage.pointerUp(10, 10, 9);
    expect(h.hud.isMouseTouch).toBe(true);
    stage.pointerUp(LOOK.x, LOOK.y, 5);
    expect(h.hud.isMouseTouch).toBe(false);
  });
});

describe("aim button modes", () => {
  // A function, since h is replaced before each test and the position must be read from the
  // current HUD.
  const aim = () => h.centreOf("right_buttom/aim");
  beforeEach(() => {
    h.at("right_buttom/aim").visible = true;
  });

  it("mode 0 aims while held and stops at the release anywhere", () => {
    GameSystemData.GetInstance().setting.aimModel = 0;
    const stage = getStage();
    stage.pointerDown(aim().x, aim().y, 3);
    // The hold form passes two arguments, the second saying whether the aim starts or ends; the
    // tap form in the other modes passes one.
    expect(h.me.take()).toEqual(["WeaponAim false true"]);
    expect(h.hud.isMouseTouch).toBe(true);
    stage.pointerUp(LOOK.x, LOOK.y, 3);
    expect(h.me.take()).toEqual(["WeaponAim false false"]);
  });

  it.each([
    [false, "WeaponAim true"],
    [true, "WeaponAim false"],
  ])("mode 1 toggles on a tap (aiming %s)", (aiming, call) => {
    GameSystemData.GetInstance().setting.aimModel = 1;
    // A tap asks for the opposite of the current isAim: aiming false gives WeaponAim true.
    h.me.isAim = aiming;
    h.tap("right_buttom/aim", 2);
    expect(h.me.take()).toEqual([call]);
  });

  it("mode 2: a quick tap toggles, a press held 300 ms aims until released", () => {
    GameSystemData.GetInstance().setting.aimModel = 2;
    const stage = getStage();
    stage.pointerDown(aim().x, aim().y, 1);
    h.g.advance(100);
    stage.pointerUp(aim().x, aim().y, 1);
    // Runs past the 300 ms mark after the release; a hold timer left alive would add a second
    // call.
    h.g.advance(400);
    expect(h.me.take()).toEqual(["WeaponAim true"]);

    stage.pointerDown(aim().x, aim().y, 2);
    h.g.advance(250);
    expect(h.me.take()).toEqual([]);
    // 250 + 100 = 350 ms passes the limit, and the hold starts without any further touch event.
    h.g.advance(100);
    expect(h.me.take()).toEqual(["WeaponAim false true"]);
    expect(h.hud.isLongAim).toBe(true);
    stage.pointerUp(LOOK.x, LOOK.y, 2);
    expect(h.me.take()).toEqual(["WeaponAim false false"]);
  });

  it.each([
    ["held: the look starts where the finger is at 300 ms, not where it pressed", true, ["WeaponAim false true", "viewMove 10 0 5"]],
    ["let go off the button before 300 ms: no aim, and the pointer moving on turns nothing", false, []],
  ])("mode 2, a press that slides off the button, %s", (_what, held, calls) => {
    GameSystemData.GetInstance().setting.aimModel = 2;
    const stage = getStage();
    const a = aim();
    stage.pointerDown(a.x, a.y, 1);
    // Slides off before the limit. If the look began at the press point, the later 10 pixel step
    // would come with the whole slide added.
    stage.pointerMove(LOOK.x, LOOK.y, 1);
    if (!held) stage.pointerUp(LOOK.x, LOOK.y, 1);
    // Passes the 300 ms mark in both cases; the release must have cancelled the timer in the
    // second.
    h.g.advance(350);
    stage.pointerMove(LOOK.x + 10, LOOK.y, 1);
    expect(h.me.take()).toEqual(calls);
    expect(h.hud.isLongAim).toBe(held);
  });

  it.each([0, 1, 2])("mode %i ignores presses and releases while a medkit is in use", (mode) => {
    GameSystemData.GetInstance().setting.aimModel = mode;
    h.hud.isUsing = true;
    const stage = getStage();
    stage.pointerDown(aim().x, aim().y, 1);
    // 400 ms is long enough for mode 2's hold, so the block is tested for that path as well.
    h.g.advance(400);
    stage.pointerUp(aim().x, aim().y, 1);
    expect(h.me.take()).toEqual([]);
  });
});

describe("grenade", () => {
  it("throws at the release, gives the slot's weapon back 800 ms later and refuses a second press meanwhile", () => {
    const wm = InsManager.GetInstance()._WeaponManager;
    // Two grenades, so the second press is refused because of the running throw and not for want
    // of stock.
    wm.bombCount = 2;
    const stage = getStage();
    const bomb = h.centreOf("right_buttom/bomb");
    stage.pointerDown(bomb.x, bomb.y, 4);
    // Index 3 is the grenade's slot; pressing takes it in hand, releasing throws it.
    expect(h.scene.curSkinId).toBe(wm.GetCurWeaponId(3));
    expect(h.me.take()).toContain("ChangeSkin shoulei");
    stage.pointerUp(bomb.x, bomb.y, 4);
    expect(h.me.take()).toEqual(["Atk"]);
    h.g.advance(500);
    stage.pointerDown(bomb.x, bomb.y, 5);
    stage.pointerUp(bomb.x, bomb.y, 5);
    expect(h.me.take()).toEqual([]);
    // 500 + 400 = 900 ms after the release, past the 800 at which slot 0's weapon returns.
    h.g.advance(400);
    expect(h.scene.curSkinId).toBe(wm.GetCurWeaponId(0));
    expect(h.hud.isFireBomb).toBe(false);
  });

  it("does nothing without grenades", () => {
    InsManager.GetInstance()._WeaponManager.bombCount = 0;
    h.tap("right_buttom/bomb", 1);
    expect(h.me.take()).toEqual([]);
    expect(h.hud.isFireBomb).toBe(false);
  });
});

describe("buttons and keys", () => {
  // The exact order is compared: jump acts before the hand is reset, reload after it.
  it.each([
    ["right_buttom/jump_bt", ["Player_Jump", "SetHandRotate 0"]],
    ["right_buttom/reload", ["SetHandRotate 0", "Reload"]],
  ])("%s acts and ends a medkit use", (path, calls) => {
    h.tap(path, 1);
    expect(h.me.take()).toEqual(calls);
  });

  it.each([
    ["the fire button", "right_buttom/atkbg/bg", false],
    ["the upper-left fire button", "left_top/atk", false],
    ["a weapon slot", "buttom_center/selectWeapon/second", true],
  ])("%s during a healing: the healing goes on %s", (_n, path, goesOn) => {
    // Puts items in stock, so that the tap on yiLiao_3 can start a healing.
    h.player.health = [2, 2, 2];
    h.tap("right_center/health/yiLiao_3", 1);
    expect(h.hud.isUsing).toBe(true);
    // Firing breaks the healing off, while changing the weapon slot leaves it running.
    h.tap(path, 2);
    expect(h.hud.isUsing).toBe(goesOn);
  });

  it("jump does nothing in a flight form", () => {
    h.me.isFlyType = true;
    h.tap("right_buttom/jump_bt", 1);
    expect(h.me.take()).toEqual([]);
  });

  it("a weapon slot puts its weapon in hand and marks itself; the selected mark follows", () => {
    h.tap("buttom_center/selectWeapon/second", 1);
    const wm = InsManager.GetInstance()._WeaponManager;
    expect(h.scene.curSkinId).toBe(wm.GetCurWeaponId(1));
    expect(h.at("buttom_center/selectWeapon/second/select").visible).toBe(true);
    expect(h.at("buttom_center/selectWeapon/mainWeapon/select").visible).toBe(false);
    // The previous slot is kept beside the current one: going from 0 to 1 gives 1 and 0.
    expect([h.hud.curSelectWeapon, h.hud.lastSelectWeapon]).toEqual([1, 0]);
  });

  it("W and S: the last key pressed wins and releasing either stops", () => {
    // Held for the whole test, so the joystick has to change this object in place; a replaced one
    // would leave the checks reading old values.
    const dir = h.hud.joystick.dir;
    h.key(87, true);
    h.key(83, true);
    expect(dir.y).toBe(1);
    // S is still down, but releasing W clears the axis anyway.
    h.key(87, false);
    expect(dir.y).toBe(0);
    h.key(65, true);
    expect(dir.x).toBe(-1);
    h.key(65, false);
    expect(dir).toEqual({ x: 0, y: 0 });
  });

  it("movement keys wait while the tutorial points at the open button; key ups still apply", () => {
    const dir = h.hud.joystick.dir;
    h.key(68, true);
    // D went down before this, so x stays 1 while W is refused. Key ups must still get through, or
    // the player would keep walking after letting go.
    h.scene.openBoxId = 1;
    h.key(87, true);
    expect(dir).toEqual({ x: 1, y: 0 });
    h.key(68, false);
    expect(dir.x).toBe(0);
  });

  it("space jumps", () => {
    h.key(32, true);
    // The key gives the jump alone, without the SetHandRotate 0 that follows the button's jump.
    expect(h.me.take()).toEqual(["Player_Jump"]);
  });

  it("the fifth tap on the health bar shows the signature, the fourth does not", () => {
    // Stops one short of the limit; the tap after the check continues the same count.
    for (let i = 0; i < 4; i++) h.tap("buttom_center/playerHp/click_bt", 1);
    expect(h.at("buttom_center/playerHp/click_bt/label").visible).toBe(false);
    h.tap("buttom_center/playerHp/click_bt", 1);
    expect(h.at("buttom_center/playerHp/click_bt/label").visible).toBe(true);
  });

  it("the settings button opens the settings", () => {
    // Shown by hand so the tap has a visible target.
    h.at("left_top/main_bt").visible = true;
    h.tap("left_top/main_bt", 1);
    expect(h.g.isPanelOpen(PathData.settingPanel_path)).toBe(true);
  });
});
