// Sniper versus aliens from the lobby: the level picked from the profile, the first-play
// intro, shots through the level screen, the pass and its reward, the timeout and the revive.
import { describe, expect, it, vi } from "vitest";
import { AlienLevelData, AlienMultiplier, gameModel, PathData, PropType, SkinData } from "../../../src/data";
import type { Label, Node3D, UINode } from "../../../src/engine";
import { Enemy_Alien_Ctrl } from "../../../src/game/enemies/Enemy_Alien_Ctrl";
import { GameState } from "../../../src/game/shell/GameState";
import { Platforms } from "../../../src/platform/Platforms";
import { CalculateExtend } from "../../../src/utils/CalculateExtend";
import { MathUntil } from "../../../src/utils/MathUntil";
import { leaveThroughSettings } from "../lobbyFixture";
import { type AlienLevel, enterAlienLevel } from "./alienFixture";

/**
 * The non-null assertion and the cast vanish at run time, so nothing here checks that the panel is
 * open or that the path leads to a node of the expected type. Callers must name a panel that
 * exists at that moment.
 */
const view = (m: AlienLevel, panel: string, path: string) => m.g.panel(panel)!.getByPath(path) as UINode;
const text = (m: AlienLevel, panel: string, path: string) => (view(m, panel, path) as Label).text;

/** Turns the view to a live alien and fires the sniper rifle once through the fire control. */
function shoot(m: AlienLevel): void {
  // The order matters: the view is turned first and given 100 ms, because the shot goes where the
  // view points. Pointer 3 must be the same in press and release, and the closing 1.5 s lets the
  // shot play out before a caller looks at the alien.
  m.scene.AutoFindAlienPos();
  m.g.advance(100);
  m.g.pointerDown(PathData.AlienGamePanel, "left_buttom/atk_bt", 3);
  m.g.advance(100);
  m.g.pointerUp(3);
  m.g.advance(1500);
}

/** Kills every alien of the level through the hub's shot routine, as a rifle hit on the head does. */
function killAll(m: AlienLevel): void {
  // Aliens get 200 ms of play to be placed. Over an empty list the loop would kill nothing and the
  // level would not end.
  m.g.advance(200);
  // The loop walks a copy, so it does not depend on what a kill does to the scene's own list. The
  // last hit ends the level inside this call, so callers find the match already over.
  for (const a of [...m.aliens()]) m.scene.AtkAlien(a.headSprite3D!);
}

describe("entering the level", () => {
  it.each([
    [0, 0],
    [4, 4],
    [8, 8],
  ])("with %i levels passed plays level position %i and its building", async (passed, lv) => {
    // Level positions count from zero while the building names count from one: with 4 passed,
    // curLv is 4, the active building is Level_5 and the data row is AlienLevelData[4].
    const m = await enterAlienLevel({ passed });
    expect(GameState.Instance.curGameModel).toBe(gameModel.juJiWXR);
    expect(m.scene.curLv).toBe(lv);
    expect(m.scene.gameScene!.getChildByName(`Level_${lv + 1}`)?.active).toBe(true);
    m.g.advance(200);
    // Three sources have to agree: the aliens placed, the points in the scene and the enemy count
    // in the level table. Changing one without the others breaks this.
    expect(m.aliens().length).toBe(m.points().length);
    expect(m.points().length).toBe(AlienLevelData[lv]!.enemyCount);
  });

  it("past the ninth level a level among positions 3 to 8 is drawn", async () => {
    // The spy has no replacement body, so the real draw still picks the level. The test checks
    // both the bounds asked for and the position that results, with 3 and 8 themselves allowed.
    const draw = vi.spyOn(CalculateExtend, "RandomNumber");
    const m = await enterAlienLevel({ passed: 12 });
    expect(draw).toHaveBeenCalledWith(3, 8);
    expect(m.scene.curLv).toBeGreaterThanOrEqual(3);
    expect(m.scene.curLv).toBeLessThanOrEqual(8);
    draw.mockRestore();
  });

  it("a later visit places the aliens, the screen and the player with the M200 at the stand point at once, counters at zero", async () => {
    const m = await enterAlienLevel({ passed: 1 });
    m.g.advance(200);
    // The children of "pos" are matched to levels by index, so child 1 goes with passed: 1.
    // Another passed value here would need another index.
    const stand = m.scene.gameScene!.getChildByName("pos")!.getChildAt(1) as Node3D;
    const body = m.scene.player!.playerPos!;
    expect(body.active).toBe(true);
    expect(body.transform.position.distanceTo(stand.transform.position)).toBeLessThan(0.05);
    expect(m.scene.player!.rotateY).toBeCloseTo(stand.transform.rotationEuler.y, 3);
    // Skins are compared by namePath and not by id, so the check is on which weapon is held, not
    // on which table row it came from.
    expect(SkinData[m.scene.curSkinId]?.namePath).toBe(SkinData[14]!.namePath);
    expect(m.g.isPanelOpen(PathData.AlienGamePanel)).toBe(true);
    expect(m.scene.gameScene!.getChildByName("guidanceCam")!.active).toBe(false);
    expect([m.scene.killAlienCount, m.scene.alienHeadCount, m.scene.alienShootCount, m.scene.alienComboCount]).toEqual([0, 0, 0, 0]);
    // Each alien stands at its point, in scene order.
    for (const [i, a] of m.aliens().entries()) expect(a.tran.transform.position.distanceTo(m.points()[i]!.transform.position)).toBeLessThan(0.01);
    expect(text(m, PathData.AlienGamePanel, "time")).toBe(MathUntil.ChangeTime(m.scene.alienTime));
    m.g.advance(2000);
    // About 2.2 s of play have been run by now. An upper bound is used, not an exact figure, so
    // the check does not hang on the frame in which the clock first ticks.
    expect(m.scene.alienTime).toBeLessThan(178.5);
  });

  it("the first visit shows the intro: the tinted alien walks to the first point, then play begins with it put away", async () => {
    // Waiting is turned off because isGameStart stays false until the intro is over; the fixture's
    // usual wait would run straight past everything checked below.
    const m = await enterAlienLevel({ firstPlay: true, wait: false });
    // The building's presence is the sign that the scene has loaded. Only then can the intro
    // camera be looked up.
    m.g.waitFor(() => m.scene.gameScene?.getChildByName("Level_1") != null, 10000);
    const cam = m.scene.gameScene!.getChildByName("guidanceCam")!;
    expect(cam.active).toBe(true);
    m.g.advance(3000);
    // Mid-intro: no aliens, no screen, no player, and the clock stands still.
    expect(m.aliens()).toEqual([]);
    expect(m.g.isPanelOpen(PathData.AlienGamePanel)).toBe(false);
    // Exact equality is meant: after 3 s of intro the clock must still hold the level's full time,
    // with not even one tick taken off.
    expect(m.scene.alienTime).toBe(AlienLevelData[0]!.time);
    // The pool's clones sit right under the base scene.
    const intro = m.scene.baseScene!.children.find((c) => c.getComponent(Enemy_Alien_Ctrl)) as Node3D;
    const guide = intro.getComponent(Enemy_Alien_Ctrl)!;
    expect(guide.curState).toBe("walk");
    expect(guide.mat!.color.g).toBeCloseTo(0.9, 5);
    m.g.waitFor(() => m.scene.isGameStart, 10000);
    expect(cam.active).toBe(false);
    // Put away facing the first point's way, standing there in its own colour.
    const first = m.points()[0]!;
    expect(intro.active).toBe(false);
    const at = intro.transform.position;
    // Only x and z are compared, so a difference in height between the alien and its point does
    // not fail the test.
    expect(Math.hypot(at.x - first.transform.position.x, at.z - first.transform.position.z)).toBeLessThan(0.01);
    expect(intro.transform.rotationEuler.y).toBeCloseTo(first.transform.rotationEuler.y, 1);
    expect(guide.curState).toBe("idle");
    // matColor holds red, green and blue in its first three places, so the index pairs each
    // channel of the material with its stored value.
    for (const [i, c] of [guide.mat!.color.r, guide.mat!.color.g, guide.mat!.color.b].entries()) expect(c).toBeCloseTo(guide.matColor[i]!, 6);
    m.g.advance(200);
    expect(m.aliens().length).toBe(AlienLevelData[0]!.enemyCount);
    expect(m.g.isPanelOpen(PathData.AlienGamePanel)).toBe(true);
  });
});

describe("shots", () => {
  it("the detect control turns the view to a live alien, and the fire control's shot kills it", async () => {
    const m = await enterAlienLevel();
    m.g.advance(1500);
    // Every alien but one is dead: the detect control can only pick that one.
    const aliens = m.aliens();
    // Setting the health to 0 directly bypasses the hub's shot routine and leaves the counters
    // alone. That is why the single rifle shot below must bring both kills and shots to exactly 1.
    for (const a of aliens.slice(1)) a.SetEnemyHp(0, false);
    m.g.press(PathData.AlienGamePanel, "left_buttom/ad_find");
    m.g.advance(200);
    expect(m.scene.player!.autoEnemy).toBe(aliens[0]!.tran);
    shoot(m);
    expect(aliens[0]!.isDie).toBe(true);
    expect(m.scene.killAlienCount).toBe(1);
    expect(m.scene.alienShootCount).toBe(1);
  });

  it("a kill darkens the alien until it hides 5 s later with its colour back; a second hit counts nothing", async () => {
    const m = await enterAlienLevel();
    m.g.advance(200);
    const a = m.aliens()[2]!;
    // The colour is copied before the kill, in the order red, green, blue, opacity. The comparison
    // after hiding relies on that same order.
    const own = [...a.matColor];
    m.scene.AtkAlien(a.owner);
    expect(a.isDie).toBe(true);
    expect(a.curState).toBe("die");
    expect(a.mat!.color.r).toBeCloseTo(0.1, 5);
    m.scene.AtkAlien(a.owner);
    // Two body hits on one alien give one kill, two shots and no head hits: a shot is counted even
    // when the target is already dead, a kill is not.
    expect([m.scene.killAlienCount, m.scene.alienShootCount, m.scene.alienHeadCount]).toEqual([1, 2, 0]);
    // A head hit on the dead one still counts as a head hit.
    m.scene.AtkAlien(a.headSprite3D!);
    expect(m.scene.alienHeadCount).toBe(1);
    // The two waits bracket the 5 s mark: at 4.8 s the body must still be there, at 5.2 s it must
    // be gone. The 200 ms on either side absorb frame rounding.
    m.g.advance(4800);
    expect(a.owner.active).toBe(true);
    m.g.advance(400);
    expect(a.owner.active).toBe(false);
    expect([a.mat!.color.r, a.mat!.color.g, a.mat!.color.b, a.mat!.opacity]).toEqual(own);
    // The combo and the marks of the level screen follow the kills.
    expect(text(m, PathData.AlienGamePanel, "right_center/kill")).toBe("1");
  });
});

describe("leaving", () => {
  it("the settings lead back to the lobby, which closes the level screen and destroys every alien", async () => {
    const m = await enterAlienLevel();
    m.g.advance(200);
    // The copy keeps hold of the aliens in case leaving empties the scene's list. The 200 ms
    // before it matter too, since every() is true for an empty array and the last check would then
    // prove nothing.
    const aliens = [...m.aliens()];
    leaveThroughSettings(m, PathData.AlienGamePanel, "left_top/setting_bt");
    expect(m.g.isPanelOpen(PathData.AlienGamePanel)).toBe(false);
    expect(m.scene.isGameStart).toBe(false);
    expect(aliens.every((a) => a.owner.destroyed)).toBe(true);
  });
});

describe("the end of a level", () => {
  it("the last kill passes: the profile moves on, the screen closes and the pass page shows the level's figures", async () => {
    const m = await enterAlienLevel({ passed: 4 });
    // These 10 s are what the pass page later shows as 00:10, so the label gives the time used,
    // not the time left. A different wait needs a different label below.
    m.g.advance(10_000);
    const [first, ...rest] = m.aliens();
    // The first alien is hit on the body and the rest on the head, so the head rate stays below
    // 100% while each shot still kills.
    m.scene.AtkAlien(first!.owner);
    for (const a of rest) m.scene.AtkAlien(a.headSprite3D!);
    // The profile is read with no frame run since the last hit, so the advance from 4 to 5 must
    // happen within that call. The pass page, in contrast, is looked for only after 600 ms.
    expect(m.data.curlv).toBe(5);
    expect(m.scene.isGameStart).toBe(false);
    expect(m.g.isPanelOpen(PathData.AlienGamePanel)).toBe(false);
    m.g.advance(600);
    expect(m.g.isPanelOpen(PathData.AlienResultPanel)).toBe(true);
    const R = PathData.AlienResultPanel;
    expect(view(m, R, "center/pass").visible).toBe(true);
    expect(view(m, R, "center/fail").visible).toBe(false);
    expect(text(m, R, "center/pass/timeImg/timeLabel")).toBe("00:10");
    // The head rate is rounded up to a whole percent: with 7 enemies, 6 of 7 is 85.7 and shows as
    // 86%.
    const n = AlienLevelData[4]!.enemyCount;
    // n kills, n − 1 head hits, n shots.
    expect(text(m, R, "center/pass/headImg/headLabel")).toBe(`${Math.ceil(((n - 1) / n) * 100)}%`);
    expect(text(m, R, "center/pass/aimImg/aimLabel")).toBe("100%");
    expect(text(m, R, "center/pass/percentValue/diamon/count")).toBe("x120");
    expect(text(m, R, "center/pass/percentValue/box/count")).toBe("x1");
    expect(view(m, R, "center/pass/percentValue/box").visible).toBe(true);
  });

  it("the plain claim pays the coins and a box once and enters the next level", async () => {
    const m = await enterAlienLevel({ passed: 4 });
    const coins = m.data.curCoin;
    // A box kind with no entry yet counts as zero, so the difference after the claim still works.
    const boxes = m.data.box[0] ?? 0;
    killAll(m);
    m.g.advance(800);
    m.g.press(PathData.AlienResultPanel, "center/pass/claim_bt");
    expect(m.data.curCoin).toBe(coins + 120);
    expect(m.data.box[0]).toBe(boxes + 1);
    m.g.waitFor(() => m.scene.isGameStart, 30000);
    expect(m.scene.curLv).toBe(5);
    expect(m.g.isPanelOpen(PathData.AlienResultPanel)).toBe(false);
  });

  it.each([
    ["the first pass shows no box and pays only coins", 0, { box: false, coins: true, paid: 20, boxes: 0 }],
    ["a pass after the ninth hides the coins and pays only the drawn level's boxes", 10, { box: true, coins: false, paid: 0, boxes: -1 }],
  ])("%s", async (_t, passed, want) => {
    const m = await enterAlienLevel({ passed });
    // The row is picked before the claim, because claiming enters another level and curLv may then
    // point elsewhere.
    const row = AlienLevelData[m.scene.curLv]!;
    const coins = m.data.curCoin;
    const boxes = [...m.data.box];
    killAll(m);
    m.g.advance(800);
    const R = PathData.AlienResultPanel;
    const box = view(m, R, "center/pass/percentValue/box");
    expect(box.visible).toBe(want.box);
    expect(view(m, R, "center/pass/percentValue/diamon").visible).toBe(want.coins);
    if (!want.coins) expect(box.x).toBe(153);
    m.g.press(R, "center/pass/claim_bt");
    expect(m.data.curCoin).toBe(coins + want.paid);
    // Box counts are kept by kind, index 1 for epic boxes and 0 otherwise. The level's first
    // reward type decides which count should grow.
    const kind = row.rewardType[0] === PropType.epicBox ? 1 : 0;
    const got = (m.data.box[kind] ?? 0) - (boxes[kind] ?? 0);
    expect(got).toBe(want.boxes < 0 ? row.reward[0] : want.boxes);
  });

  it("the multiplied claim stops the pointer and pays the pointer's multiple only once the video succeeds", async () => {
    const m = await enterAlienLevel({ passed: 1 });
    killAll(m);
    m.g.advance(800);
    const R = PathData.AlienResultPanel;
    const pointer = view(m, R, "center/pass/percentValue/move");
    const xs: number[] = [];
    // The pointer is sampled frame by frame to catch its extremes. The bounds alone would also
    // hold for a pointer standing still, so the check above 400 proves that it really sweeps.
    for (let i = 0; i < 120; i++) {
      m.g.step();
      xs.push(pointer.x);
    }
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(20);
    expect(Math.max(...xs)).toBeLessThanOrEqual(475);
    expect(Math.max(...xs)).toBeGreaterThan(400);
    const coins = m.data.curCoin;
    // Only the first video is scripted to fail. It must pay nothing and leave the pointer where it
    // stopped, so the second press is paid at the same position.
    Platforms.getInstance().scriptVideoOutcomes("fail");
    m.g.press(R, "center/pass/percent_bt");
    const stoppedAt = pointer.x;
    m.g.advance(500);
    expect(pointer.x).toBe(stoppedAt);
    expect(m.data.curCoin).toBe(coins);
    m.g.press(R, "center/pass/percent_bt");
    m.g.advance(100);
    // The multiple comes from the position recorded at the first press: a pointer stopped at 270
    // would pay five times the level's diamond value, one at 90 three times.
    expect(m.data.curCoin).toBe(coins + AlienLevelData[1]!.diamond * AlienMultiplier(stoppedAt));
  });

  it.each([
    [20, 2],
    [85, 2],
    [86, 2],
    [90, 3],
    [156, 3],
    [160, 4],
    [215, 5],
    [270, 5],
    [275, 4],
    [330, 3],
    [399, 3],
    [400, 2],
    [475, 2],
  ])("the pointer at %i multiplies by %i", (x, mult) => {
    // The multiple climbs from 2 to 5 and falls back to 2 along the bar. Neighbouring rows pin the
    // band edges, such as 270 giving 5 and 275 giving 4, or 399 giving 3 and 400 giving 2.
    expect(AlienMultiplier(x)).toBe(mult);
  });

  it("the clock running out fails the level; the revive gives the full time and the screen back with the same aliens", async () => {
    const m = await enterAlienLevel();
    m.g.advance(200);
    // One kill before the timeout lets the test see that progress survives: the fail page counts
    // one enemy fewer, and the kill count is still 1 after the revive.
    m.scene.AtkAlien(m.aliens()[0]!.owner);
    const aliens = [...m.aliens()];
    // With 200 ms already played, running the full level time again is certain to take the clock
    // to zero.
    m.g.advance(AlienLevelData[0]!.time * 1000);
    expect(m.scene.isGameStart).toBe(false);
    expect(m.g.isPanelOpen(PathData.AlienGamePanel)).toBe(false);
    m.g.advance(600);
    const R = PathData.AlienResultPanel;
    expect(view(m, R, "center/fail").visible).toBe(true);
    expect(text(m, R, "center/fail/count")).toBe(String(AlienLevelData[0]!.enemyCount - 1));
    m.g.press(R, "center/fail/revive_bt");
    m.g.advance(100);
    expect(m.scene.alienTime).toBeGreaterThan(AlienLevelData[0]!.time - 1);
    expect(m.scene.isGameStart).toBe(true);
    expect(m.g.isPanelOpen(PathData.AlienGamePanel)).toBe(true);
    expect(m.aliens()).toEqual(aliens);
    expect(m.scene.killAlienCount).toBe(1);
  });

  it("a restart after a failure enters the same level afresh", async () => {
    const m = await enterAlienLevel({ passed: 2 });
    // One advance covers both the whole level time and the 600 ms in which the result page
    // appears, so the restart button can be pressed right after.
    m.g.advance(AlienLevelData[2]!.time * 1000 + 600);
    m.g.press(PathData.AlienResultPanel, "center/fail/reStart_bt");
    m.g.waitFor(() => m.scene.isGameStart, 30000);
    m.g.advance(200);
    // A failure does not move the profile on, so 2 passed levels lead to position 2 again, this
    // time with the kill count back at zero.
    expect(m.scene.curLv).toBe(2);
    expect(m.scene.killAlienCount).toBe(0);
    expect(m.aliens().every((a) => !a.isDie)).toBe(true);
  });
});
