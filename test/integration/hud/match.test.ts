// The HUD in real matches entered from the lobby, played through the match driver:
// fingers on the stick, the look area and the buttons, keys, and the match's end.

import { describe, expect, it } from "vitest";
import { gameState, PathData, SkinData } from "../../../src/data";
import { getStage, type Node3D } from "../../../src/engine";
import { InsManager } from "../../../src/game/InsManager";
import { GameSystemData } from "../../../src/game/shell/save/GameSystemData";
import { PlayerData } from "../../../src/game/shell/save/PlayerData";
import { GamePanel_Ctrl } from "../../../src/ui/panels/GamePanel_Ctrl";
import { ResultPanel_Ctrl } from "../../../src/ui/panels/ResultPanel_Ctrl";
import { EventManager } from "../../../src/utils/EventManager";
import { enterRaid, enterTeamMatch, type Match } from "../../game/match/matchFixture";

const HUD = PathData.gamePanel_path;
/**
 * Fetched anew for each match. A closed HUD panel makes this throw at once instead of giving a
 * test an empty value to check.
 */
const hudOf = (m: Match) => m.g.panel(HUD)!.getComponent(GamePanel_Ctrl)!;

describe("a team match through the HUD", () => {
  it("one finger walks with the stick while another turns the view and a third fires", async () => {
    const m = await enterTeamMatch({ seed: 5 });
    const hud = hudOf(m);
    expect(m.me.joystick).toBe(hud.joystick);
    // The start is read only after 2.2 s of match time, so movement before that does not count
    // towards the distance. clone() gives the start a vector of its own, which cannot move along
    // with the player.
    m.g.advance(2200);
    const start = m.me.playerPos!.transform.position.clone();
    const yaw = m.me.rotateY;
    // The last number is the finger's id. The stick has finger 1, the look area finger 2 and the
    // fire button finger 3, so each later move or release reaches only the control its finger went
    // down on.
    m.g.pointerDown(HUD, "left_buttom/Joystick", 1);
    // Moves are offsets from where the finger is, and y grows down the screen. A finger pushed 80
    // px up therefore gives a stick direction near y = -1, which the check below -0.9 relies on.
    m.g.pointerMove(1, 0, -80);
    m.g.pointerDown(HUD, "spriteHand_root", 2, { x: 0, y: -200 });
    // Ten moves of 8 px with a frame after each drag the view 80 px to the right in total. A drag
    // to the right lowers rotateY, hence the later check for a smaller yaw.
    for (let i = 0; i < 10; i++) {
      m.g.pointerMove(2, 8, 0);
      m.g.step();
    }
    m.g.pointerDown(HUD, "right_buttom/atkbg/bg", 3);
    // All three fingers are still down here, so the checks that follow hold for walking, turning
    // and firing at the same time.
    m.g.advance(600);
    expect(hud.joystick.dir.y).toBeLessThan(-0.9);
    expect(m.me.playerPos!.transform.position.distanceTo(start)).toBeGreaterThan(0.3);
    expect(m.me.rotateY).toBeLessThan(yaw);
    expect(m.me.isLoopAtk).toBe(true);
    // The fingers lift in another order than they went down. Firing stops and the stick centres
    // right at the release, with no frame stepped in between.
    m.g.pointerUp(3);
    expect(m.me.isLoopAtk).toBe(false);
    m.g.pointerUp(1);
    expect(hud.joystick.dir).toEqual({ x: 0, y: 0 });
    m.g.pointerUp(2);
  });

  it("keys walk and jump", async () => {
    const m = await enterTeamMatch({ seed: 6 });
    m.g.advance(2200);
    const start = m.me.playerPos!.transform.position.clone();
    m.g.keyDown(87);
    m.g.advance(500);
    m.g.keyUp(87);
    expect(m.me.playerPos!.transform.position.distanceTo(start)).toBeGreaterThan(0.3);
    // Pressed and released with no frame in between: a tap shorter than a frame must still lead to
    // a jump in the next step.
    m.g.keyDown(32);
    m.g.keyUp(32);
    m.g.step();
    expect(m.me.isJump).toBe(true);
  });

  it("at 00:00 the end countdown opens the result with the outcome decided at the end; back leads to the lobby without the HUD", async () => {
    const m = await enterTeamMatch({ seed: 7 });
    const hud = hudOf(m);
    m.g.advance(2200);
    // The scene's counts and the HUD's labels are fed separately. The fields are what the outcome
    // is later judged against, and the event carries the same pair, own side first, to the labels.
    m.scene.killCount_1 = 3;
    m.scene.killCount_2 = 1;
    EventManager._Instance.Dispatch_Event(PathData.EVENT_UpdateKillCount, [3, 1]);
    // Leaves one second on the match clock, so the 1100 ms that follow run it out and stop early
    // in the end countdown, before the result opens.
    hud.curDownTime = 1;
    m.g.advance(1100);
    expect(m.scene.isGameStart).toBe(false);
    expect(hud.isInit).toBe(false);
    // A kill that lands during the end countdown does not turn the outcome round.
    m.scene.killCount_2 = 6;
    EventManager._Instance.Dispatch_Event(PathData.EVENT_UpdateKillCount, [3, 6]);
    // The event sent after the end is ignored by the labels: they keep 3 and 1 although 6 was
    // reported for the enemy.
    expect([hud.selfkillCount.text, hud.enemykillCount.text]).toEqual(["3", "1"]);
    m.g.advance(3200);
    expect(m.g.isPanelOpen(PathData.resultPanel_path)).toBe(true);
    const result = m.g.panel(PathData.resultPanel_path)!.getComponent(ResultPanel_Ctrl)!;
    // By now the scene's own counts read 3 to 6, a defeat. The pass shows that the result uses the
    // outcome taken when the clock ran out.
    expect(result.isPass).toBe(true);
    m.g.advance(8000);
    m.g.press(PathData.resultPanel_path, "center/pass/remain");
    expect(m.g.state()).toBe(gameState.gameMain);
    expect(m.g.isPanelOpen(HUD)).toBe(false);
    expect(m.g.isPanelOpen(PathData.startPanel_path)).toBe(true);
  });
});

describe("the look drag", () => {
  it("turns the view by the same angle per pixel at any frame rate: 10 × the default sensitivity 0.5 sixtieths of a degree", async () => {
    const m = await enterTeamMatch({ seed: 17 });
    m.g.advance(2200);
    // Drags 120 px to the right in twelve moves, one per frame of frameMs, and returns the degrees
    // turned. The yaw falls on such a drag, so start minus end is positive. The finger is lifted
    // at the end, so the next call starts a fresh drag.
    const turn = (frameMs: number) => {
      const yaw = m.me.rotateY;
      m.g.pointerDown(HUD, "spriteHand_root", 2, { x: 0, y: -200 });
      for (let i = 0; i < 12; i++) {
        m.g.pointerMove(2, 10, 0);
        m.g.step(frameMs);
      }
      m.g.pointerUp(2);
      return yaw - m.me.rotateY;
    };
    // The expected angle below is worked out with 0.5, so a changed default should fail here and
    // not as a puzzling angle.
    expect(GameSystemData.GetInstance().setting.lingMinDu).toBe(0.5);
    const at60 = turn(1000 / 60);
    // 120 px × 10 × 0.5 / 60 = 10 degrees.
    expect(at60).toBeCloseTo((120 * 10 * 0.5) / 60, 5);
    // The same 120 px over frames of 50 ms instead of about 16.7 ms. Scaling the turn by frame
    // time would give about three times the angle here.
    expect(turn(1000 / 20)).toBeCloseTo(at60, 5);
    // A drag down looks down.
    const cam = m.me.worldCamera!.owner as unknown as Node3D;
    // forward.y is the vertical part of the view direction, so it falls as the view tilts down.
    // The margin of 0.01 keeps rounding from passing as a turn.
    const before = cam.transform.forward.y;
    m.g.pointerDown(HUD, "spriteHand_root", 2, { x: 0, y: -200 });
    m.g.pointerMove(2, 0, 60);
    m.g.step();
    m.g.pointerUp(2);
    expect(cam.transform.forward.y).toBeLessThan(before - 0.01);
  });
});

describe("a raid through the HUD", () => {
  it("seven seconds in the extraction zone end the raid once; nothing of it runs on under the result", async () => {
    const m = await enterRaid({ seed: 8 });
    const hud = hudOf(m);
    m.g.advance(2200);
    const results: boolean[] = [];
    // The scene's method is wrapped to record each call and still run. bind keeps the scene as its
    // `this`, so the raid really ends and the result panel opens.
    const real = m.scene.GameDitieResult.bind(m.scene);
    m.scene.GameDitieResult = (out: boolean) => {
      results.push(out);
      real(out);
    };
    // Sent by hand in place of walking the player into the zone. It starts the countdown, and 7200
    // ms cover the seven seconds with a little to spare.
    EventManager._Instance.Dispatch_Event(PathData.EVENT_EnableOutGameBtn, true);
    m.g.advance(7200);
    expect(results).toEqual([true]);
    expect(m.g.isPanelOpen(PathData.DitieResultPanel_path)).toBe(true);
    // The countdown's timer must be gone once it has fired, or it could end the raid again under
    // the result.
    expect(InsManager.GetInstance()._TimeManager.HasTimeEvent("outGameTime")).toBe(false);
    // The player still stands in the zone: a new entry starts nothing.
    EventManager._Instance.Dispatch_Event(PathData.EVENT_EnableOutGameBtn, true);
    // Longer than a whole countdown, so one started by the second event would have added another
    // entry to results by now.
    m.g.advance(8000);
    expect(results).toEqual([true]);
    expect(hud.opening.visible).toBe(false);
  });
});

describe("aim modes and the grenade with the real player", () => {
  it.each([
    // mode, what a quick tap leaves, what a 400 ms hold does while held, and after its release
    [0, false, true, false],
    [1, true, false, false],
    [2, true, true, false],
  ])("aim mode %i: a tap leaves aiming %s; a held press aims %s, its release leaves %s", async (mode, afterTap, whileHeld, afterHold) => {
    const m = await enterTeamMatch({ seed: 9 });
    const hud = hudOf(m);
    m.g.advance(2200);
    // Set after the match has begun, so the mode has to be looked up when the button is pressed,
    // not remembered from the start.
    GameSystemData.GetInstance().setting.aimModel = mode;
    // Shown by the test itself, so the press does not depend on whether the match's start left the
    // button visible.
    hud.aim_bt.visible = true;
    m.g.pointerDown(HUD, "right_buttom/aim", 4);
    m.g.advance(100);
    m.g.pointerUp(4);
    m.g.advance(400);
    expect(m.me.isAim).toBe(afterTap);
    // In modes 1 and 2 the tap leaves the player aiming. Both the weapon and the flag are put
    // back, so the held press starts from not aiming in every mode. In mode 1 the hold then has to
    // change nothing.
    m.me.WeaponAim(false, false);
    m.me.isAim = false;
    m.g.pointerDown(HUD, "right_buttom/aim", 5);
    m.g.advance(400);
    expect(m.me.isAim).toBe(whileHeld);
    // The finger slides 300 px to the left before it lifts, so the release must be taken from the
    // finger that pressed, wherever it ends up.
    m.g.pointerMove(5, -300, 0);
    m.g.pointerUp(5);
    m.g.step();
    expect(m.me.isAim).toBe(afterHold);
  });

  it("the grenade is thrown at the release, one per press, and the hand gets its weapon back 800 ms later", async () => {
    const m = await enterTeamMatch({ seed: 10 });
    const hud = hudOf(m);
    m.g.advance(2200);
    const wm = InsManager.GetInstance()._WeaponManager;
    const before = wm.bombCount;
    const held = m.scene.curSkinId;
    m.g.pointerDown(HUD, "right_buttom/bomb", 6);
    // The press alone puts the weapon of slot 3 in the hand. The count is compared only after the
    // release, which is when the throw happens.
    expect(m.scene.curSkinId).toBe(wm.GetCurWeaponId(3));
    m.g.advance(200);
    m.g.pointerUp(6);
    m.g.advance(300);
    // This second tap comes 300 ms after the first release, inside the 800 ms before the weapon
    // returns, and must throw nothing. The next 600 ms bring the time since that release to 900
    // ms, so by the checks one grenade is gone and the former weapon is back.
    m.g.pointerDown(HUD, "right_buttom/bomb", 7);
    m.g.pointerUp(7);
    m.g.advance(600);
    expect(wm.bombCount).toBe(before - 1);
    expect(hud.isFireBomb).toBe(false);
    expect(m.scene.curSkinId).toBe(held);
  });
});

describe("scores across matches", () => {
  it("the next team match shows its own scores from its start", async () => {
    const m = await enterTeamMatch({ seed: 12 });
    const hud = hudOf(m);
    m.g.advance(2200);
    // Leaves 4 and 2 on the labels, so a next match that failed to clear them would show.
    EventManager._Instance.Dispatch_Event(PathData.EVENT_UpdateKillCount, [4, 2]);
    hud.curDownTime = 1;
    m.g.advance(5000);
    m.g.advance(8000);
    m.g.press(PathData.resultPanel_path, "center/pass/remain");
    m.g.advance(1500);
    m.g.press(PathData.startPanel_path, "right_buttom/tuanDui");
    m.g.waitFor(() => m.g.isPanelOpen(HUD), 60000);
    // hud was fetched during the first match. The same component serves the second one, so its
    // texts have to be reset and not merely rebuilt with a new panel.
    expect([hud.selfkillCount.text, hud.enemykillCount.text]).toEqual(["0", "0"]);
    EventManager._Instance.Dispatch_Event(PathData.EVENT_UpdateKillCount, [1, 0]);
    expect(hud.selfkillCount.text).toBe("1");
  });
});

describe("world health bars in a real match", () => {
  it("a soldier straight ahead of the view gets its bar at the screen's middle, above the crosshair", async () => {
    const m = await enterTeamMatch({ seed: 13 });
    const hud = hudOf(m);
    m.g.advance(2200);
    const bot = m.scene.enemyCtrls[0].tran;
    const cam = m.me.worldCamera!.owner as unknown as Node3D;
    const eye = cam.transform.position;
    const fwd = cam.transform.forward;
    // Twelve units along the view in x and z. The height comes from the eye alone, 1.7 below it,
    // so a tilt of the view does not lift or sink the soldier.
    bot.transform.setPosition(eye.x + fwd.x * 12, eye.y - 1.7, eye.z + fwd.z * 12);
    hud.ShowNpcHp(0.5, 1, bot.name, bot, m.scene.enemyCtrls[0].curCamp);
    m.g.step();
    const bar = hud.hpMap.get(bot)!.img!;
    // A precision of -1 allows a difference of just under 5 px between the bar's middle and the
    // screen's. y grows downwards, so a value below half the height is above the crosshair.
    expect(bar.x + bar.width / 2).toBeCloseTo(getStage().width / 2, -1);
    expect(bar.y).toBeLessThan(getStage().height / 2);
  });

  it("a foe hit by the player's rifle shows the nickname of the line-up and the scoreboard on its bar", async () => {
    const m = await enterTeamMatch({ seed: 16 });
    const hud = hudOf(m);
    // The weapon list holds row indices of SkinData. Writing the first entry does not change the
    // weapon in hand; pressing the slot afterwards draws the new one.
    PlayerData.GetInstance().curWeaponList[0] = SkinData.findIndex((r) => r.namePath === "SCAR");
    m.g.press(HUD, "buttom_center/selectWeapon/mainWeapon");
    m.g.advance(700);
    const foe = m.scene.enemyCtrls.find((b) => b.curCamp !== m.scene.curCamp)!;
    // The match is ended for every other soldier, so that the chosen foe is the one left to deal
    // with.
    for (const b of m.scene.enemyCtrls) if (b !== foe) b.EndGame();
    const cam = m.me.worldCamera!.owner as unknown as Node3D;
    // Levels the view, so a point 6 units ahead and slightly below the eye lies close to the line
    // of fire.
    m.me.rotateX = 0;
    m.g.pointerDown(HUD, "right_buttom/atkbg/bg", 3);
    // The foe is held in front of the sight until a shot lands.
    m.g.waitFor(() => {
      const eye = cam.transform.position;
      const fwd = cam.transform.forward;
      foe.tran.transform.setPosition(eye.x + fwd.x * 6, eye.y - 1.2, eye.z + fwd.z * 6);
      return hud.hpMap.has(foe.tran);
    }, 3000);
    m.g.pointerUp(3);
    const tag = hud.hpMap.get(foe.tran)!.hpName!.text;
    expect(tag).toBe(foe.name);
    expect(m.scene.rankList.map((r) => r.name)).toContain(tag);
  });
});

describe("the fire button's ammunition badge", () => {
  const skin = (name: string) => SkinData.findIndex((r) => r.namePath === name);
  // Gives null for a hidden badge, so that "not shown" cannot be confused with a text, even one
  // left over from the weapon before.
  const badge = (m: Match) => {
    const hud = hudOf(m);
    return hud.bulletCountImg.visible ? hud.bulletCount.text : null;
  };
  const slot = (m: Match, name: string) => {
    m.g.press(HUD, `buttom_center/selectWeapon/${name}`);
    m.g.advance(700);
  };

  it("follows the weapon in hand: the rifle's shots, the pistol's own record, none for the knife, and a kill bonus of the holstered gun leaves it", async () => {
    const m = await enterTeamMatch({ seed: 14 });
    for (const b of m.scene.enemyCtrls) b.EndGame();
    const loadout = PlayerData.GetInstance().curWeaponList;
    loadout[0] = skin("SCAR");
    loadout[1] = skin("zuolun");
    slot(m, "mainWeapon");
    expect(m.me.curWeaponCtrl?.tran.name).toBe("SCAR");
    const wm = InsManager.GetInstance()._WeaponManager;
    // Of the record, entry 1 is the count in the clip and entry 3 the reserve. A clip of 30 with
    // 90 in reserve would read "30/90" on the badge.
    const [, full, , reserve] = wm.GetBulletData("SCAR");
    expect(badge(m)).toBe(`${full}/${reserve}`);
    m.g.pointerDown(HUD, "right_buttom/atkbg/bg", 3);
    m.g.advance(1000);
    m.g.pointerUp(3);
    const rifle = badge(m)!;
    expect(Number(rifle.split("/")[0])).toBeLessThan(full!);
    slot(m, "second");
    const pistol = wm.GetBulletData("zuolun");
    expect(badge(m)).toBe(`${pistol[1]}/${pistol[3]}`);
    // The kill bonus reports both guns' records; the badge keeps the pistol's.
    wm.KillAddBullet();
    expect(badge(m)).toBe(`${pistol[1]}/${pistol[3]}`);
    slot(m, "three");
    expect(m.me.curWeaponCtrl?.tran.name).toBe("bishou");
    expect(badge(m)).toBeNull();
    slot(m, "mainWeapon");
    // Only the clip is compared: it must be what the shots left. The reserve is left out, since
    // the kill bonus came in between.
    expect(badge(m)?.split("/")[0]).toBe(rifle.split("/")[0]);
  });

  it("the creation gun counts no cartridges and shows no badge", async () => {
    const m = await enterTeamMatch({ seed: 15 });
    PlayerData.GetInstance().curWeaponList[0] = skin("chuang");
    slot(m, "mainWeapon");
    expect(m.me.curWeaponCtrl?.tran.name).toBe("chuang");
    expect(badge(m)).toBeNull();
  });
});
