// The capture duel through its entry and its screens: turns, shots, the win with its
// kill-cam, the loss with its revive, and leaving.

import { describe, expect, it } from "vitest";
import { gameState, PathData } from "../../../src/data";
import { type Label, type Node3D, type Skeleton, type UINode, Vector3 } from "../../../src/engine";
import { GameState } from "../../../src/game/shell/GameState";
import { InsManager } from "../../../src/game/InsManager";
import { Platforms } from "../../../src/platform/Platforms";
import { type Duel, enterDuel } from "./duelFixture";

/**
 * Counts the recorded events of one id, whatever their payload. The recording begins before the
 * duel is entered, so events of the entry are included.
 */
const count = (d: Duel, id: string) => d.events.filter(([e]) => e === id).length;

/** The world position of the computer's hider's part `name` (the first of that name). */
function partOf(d: Duel, name: string): Vector3 {
  // A hider has two hands under the same name, and find takes the first. The throw makes a missing
  // part fail by name instead of as an undefined position.
  const part = d.ref.enemyDuo?.bodyCol?.colList.find((p) => p.name === name);
  if (!part) throw new Error(`no ${name}`);
  return part.transform.position;
}

/** Fires the scope through the duel screen's fire control, after its cooldown. */
function fire(d: Duel): void {
  // The press itself must succeed, so a hidden or missing control fails here and not later as a
  // wrong shot count.
  expect(d.g.press(PathData.NJWDGamePanel, "atk_bt")).toBe(true);
  // Longer than the scope's cooldown, so two calls in a row give two shots. Time-critical checks
  // press the control directly instead, since 600 ms have already passed when this returns.
  d.g.advance(600);
}

describe("entering a duel", () => {
  it("plays the VS splash, then the player shoots first with 3 shots at the computer's hider standing at its marker", async () => {
    // With untilShooting false the fixture returns as soon as the duel screen opens, while the fog
    // is still up. The default would skip the state checked below.
    const d = await enterDuel({ untilShooting: false });
    const { ref, g } = d;
    const ins = InsManager.GetInstance();
    expect(GameState.Instance.curGameModel).toBe(6);
    expect(ins._GameApp.load_panel.visible).toBe(false);
    expect(g.isPanelOpen(PathData.startPanel_path)).toBe(false);
    expect(ref.isPlayerShoot).toBe(true);
    expect(ref.curShootCount).toBe(3);
    const marker = ref.gameScene?.getChildByName("enemyPos") as Node3D;
    expect(ref.enemyDuo?.curState).toBe("ZhanLi");
    expect(ref.enemyDuo?.tran.transform.position.distanceTo(marker.transform.position)).toBeLessThan(1e-6);
    // The player's side is shown, the computer's hidden; each wall has its own bricks.
    expect(ref.playerShootList.map((n) => n.active)).toEqual([true, true, true]);
    expect(ref.enemyShootList.map((n) => n.active)).toEqual([false, false, false]);
    expect(ref.brickList.length).toBeGreaterThan(0);
    // Bricks wake when their wall is first shown. Half of them awake means that both walls are in
    // the list and just the player's side has been shown so far.
    expect(ref.brickList.filter((b) => b.isInit).length).toBe(ref.brickList.length / 2);
    expect(d.events[0]).toEqual([PathData.EVENT_UpdateHp, undefined]);
    // Entering ends with the shot count. The health event comes first and carries no payload, so
    // its listener has to read the values from the referee.
    expect(d.events.at(-1)).toEqual([PathData.EVENT_UpdateWXRBulletCount, 3]);
    // The fog is up until the screen lifts it; then the scope zooms in.
    expect(ref.curFog?.active).toBe(true);
    expect(d.screen<UINode>("time").visible).toBe(true);
    g.waitFor(() => ref.playerShoot?.isAtk === true, 10000);
    expect(ref.curFog?.active).toBe(false);
    expect(d.screen<UINode>("time").visible).toBe(false);
    // The zoom takes some time after isAtk turns true, so the fov is read 300 ms later, when it
    // has arrived at 8.
    g.advance(300);
    expect(ref.playerShoot?.camera?.fov).toBe(8);
    expect(g.runtime.host.errors()).toEqual([]);
  });

  it("shows on the splash, when VS appears, exactly the opponent the referee remembers", async () => {
    const d = await enterDuel({ untilShooting: false, seed: 7 });
    const splash = d.g.panel(PathData.NJWDMatchPanel)!;
    // The splash is already closed here, but its nodes can still be read. What it last showed is
    // compared with the referee's own record, so the two cannot have been drawn separately.
    expect(d.g.isPanelOpen(PathData.NJWDMatchPanel)).toBe(false);
    expect((splash.getByPath("center/rightBg/name") as Label).text).toBe(d.ref.curEnemyName);
    expect((splash.getByPath("center/rightBg/icon") as unknown as { skin: string }).skin).toBe(d.ref.curEnemyHead);
    expect(d.ref.nameStrs).toContain(d.ref.curEnemyName);
    expect(d.ref.headStrs).toContain(d.ref.curEnemyHead);
  });
});

describe("the player's turn", () => {
  it("three misses hand the turn over: the change tip 1000 ms after the last shot, then the computer's side with 3 shots", async () => {
    const d = await enterDuel();
    const { ref, g } = d;
    d.aimAt(d.sky());
    fire(d);
    fire(d);
    expect(ref.curShootCount).toBe(1);
    expect(ref.isReady).toBe(false);
    // Pressed directly and not through fire, because the checks below need the state at the moment
    // of the shot. The 600 ms in fire would eat into the 1000 ms measured here.
    expect(d.g.press(PathData.NJWDGamePanel, "atk_bt")).toBe(true);
    expect(ref.isReady).toBe(true);
    expect(ref.isPlayerShoot).toBe(false);
    // The turn flips and the count is refilled for the computer at once, while the tip and the
    // exchange of sides come later. isReady is true in between.
    expect(ref.curShootCount).toBe(3);
    expect(count(d, PathData.EVENT_UpdateChangeTips)).toBe(0);
    g.advance(900);
    expect(count(d, PathData.EVENT_UpdateChangeTips)).toBe(0);
    // 900 + 200 = 1100 ms after the shot: the tip was not there at 900 and is now, which brackets
    // the 1000 ms delay.
    g.advance(200);
    expect(d.events.filter(([e]) => e === PathData.EVENT_UpdateChangeTips)).toEqual([[PathData.EVENT_UpdateChangeTips, -1]]);
    expect(d.screen<{ visible: boolean }>("changeTip").visible).toBe(true);
    // The fog is up, the computer's side shown, and the player's hider can move.
    g.advance(100);
    expect(ref.curFog?.active).toBe(true);
    expect(ref.enemyShootList.map((n) => n.active)).toEqual([true, true, true]);
    const hider = ref.playerEnemy!.tran;
    const z0 = hider.transform.position.z;
    // Held as its own pointer for 500 ms, since the hider runs as long as the control is down.
    // Right means growing z.
    g.pointerDown(PathData.NJWDGamePanel, "rightMove_bt", 1);
    g.advance(500);
    g.pointerUp(1);
    expect(hider.transform.position.z).toBeGreaterThan(z0);
    expect(d.sounds().filter((s) => s === "weapon_M200.ogg")).toHaveLength(3);
  });

  it("the fire control is dead while the fog is up and spends nothing", async () => {
    const d = await enterDuel({ untilShooting: false });
    d.aimAt(d.sky());
    d.g.press(PathData.NJWDGamePanel, "atk_bt");
    d.g.advance(600);
    // Still 3, so the press neither fired nor was kept to go off once the fog lifts.
    expect(d.ref.curShootCount).toBe(3);
  });

  it("two taps 300 ms apart fire once, taps 500 ms apart twice", async () => {
    const d = await enterDuel();
    d.aimAt(d.sky());
    d.g.press(PathData.NJWDGamePanel, "atk_bt");
    d.g.advance(300);
    // This tap comes 300 ms after the shot, inside the cooldown, and is dropped: the count stays
    // at 2.
    d.g.press(PathData.NJWDGamePanel, "atk_bt");
    expect(d.ref.curShootCount).toBe(2);
    // 300 + 250 = 550 ms since the shot, but just 250 since the dropped tap. The next tap fires,
    // so a dropped tap does not restart the cooldown.
    d.g.advance(250);
    d.g.press(PathData.NJWDGamePanel, "atk_bt");
    expect(d.ref.curShootCount).toBe(1);
  });

  it("a line through a brick and a hand breaks the brick, costs the hider 10 and ends the turn without a change tip", async () => {
    const d = await enterDuel();
    const { ref, g } = d;
    d.aimAt(partOf(d, "hand"));
    fire(d);
    // 100 - 10 = 90. The shot broke a brick on its way and still reached the hand, so the line
    // does not stop at the first thing it meets.
    expect(ref.GetEnemyHp()).toBe(90);
    expect(d.events.filter(([e]) => e === PathData.EVENT_ShowHitTips)).toEqual([[PathData.EVENT_ShowHitTips, 0]]);
    expect(ref.brickList.filter((b) => b.isShootDie)).toHaveLength(1);
    expect(ref.isReady).toBe(true);
    expect(ref.isPlayerShoot).toBe(false);
    expect((d.screen<Label>("hitBody/num")).text).toBe("-10");
    // Twice the 1000 ms after which a missed turn sends its tip, so a late tip would have been
    // recorded by now.
    g.advance(2000);
    expect(count(d, PathData.EVENT_UpdateChangeTips)).toBe(0);
    expect(d.sounds()).toContain("brick.ogg");
  });
});

describe("winning", () => {
  it("a head hit wins: the brick waits for the kill-cam, the controls go, the hider dies on its arrival and the result follows 2000 ms later", async () => {
    const d = await enterDuel();
    const { ref, g } = d;
    d.aimAt(partOf(d, "head"));
    fire(d);
    expect(ref.isGameEnd).toBe(true);
    expect(ref.isPass).toBe(true);
    // A winning shot ends the duel without handing the turn over, so the side stays the player's
    // and isReady stays false.
    expect(ref.isPlayerShoot).toBe(true);
    expect(ref.isReady).toBe(false);
    expect(count(d, PathData.EVENT_EndGameHide)).toBe(1);
    expect(d.screen<{ visible: boolean }>("atk_bt").visible).toBe(false);
    // Held in a local because the checks below follow this same brick up to the bullet's arrival,
    // whatever the referee's field holds by then.
    const kept = ref.curDieBrick!;
    expect(kept).not.toBeNull();
    expect(kept.isShootDie).toBe(false);
    const pool = InsManager.GetInstance()._BulletManager.bulletPool.get(PathData.NJWD_Bullet_path)!;
    // The kill-cam's bullet comes from the pool of its path. One active node means it is flying,
    // and none after the arrival means it was given back.
    expect(pool.filter((n) => n.active)).toHaveLength(1);
    // The flight time depends on the distance, so the test waits for the brick to break. The later
    // delays are measured from that moment.
    g.waitFor(() => kept.isShootDie, 15000);
    expect(pool.filter((n) => n.active)).toHaveLength(0);
    expect(ref.enemyDuo?.curState).not.toBe("Die");
    g.advance(300);
    expect(ref.enemyDuo?.curState).toBe("Die");
    // 300 + 1500 = 1800 ms after the arrival the result must still be closed. With the next 300 it
    // is 2100, past the 2000 ms delay.
    g.advance(1500);
    expect(g.isPanelOpen(PathData.NJWDResultPanel)).toBe(false);
    g.advance(300);
    expect(g.isPanelOpen(PathData.NJWDResultPanel)).toBe(true);
    expect(d.sounds()).toContain("njwdWin.ogg");
    const result = g.panel(PathData.NJWDResultPanel)!;
    expect((result.getByPath("end") as Label).text).toBe("胜利");
    expect((result.getByPath("report/enemyName") as Label).text).toBe(ref.curEnemyName);
    expect((result.getByPath("revive_bt") as UINode).visible).toBe(false);
    // Fireworks go off in both bottom corners, the right one mirrored.
    g.advance(100);
    const fireworks = ["yanhua_l", "yanhua_r"].map((c) => (result.getByPath(c) as UINode).getChildAt(0) as Skeleton | null);
    expect(fireworks.map((f) => [f?.currentAnimation, f?.isPlaying])).toEqual([
      ["yanhua", true],
      ["yanhua", true],
    ]);
    expect((result.getByPath("yanhua_r") as UINode).scaleX).toBe(-1);
    // Each a burst picture, not a coloured square.
    for (const f of fireworks) expect(f!.display.skin).toMatch(/^res\/Dragon\/YanHua\/burst_\d\.png$/);
    // Back to the lobby: the duel is gone.
    expect(g.press(PathData.NJWDResultPanel, "back_bt")).toBe(true);
    // Leaving has to clear the referee as well as close the screens: the start flag and the scene
    // are checked along with both panels.
    g.advance(100);
    expect(ref.isGameStart).toBe(false);
    expect(ref.gameScene).toBeNull();
    expect(g.isPanelOpen(PathData.NJWDGamePanel)).toBe(false);
    expect(g.isPanelOpen(PathData.startPanel_path)).toBe(true);
  });
});

/** Turns the computer's laser onto the player's hider's part and fires it as the sniper does; the sniper's own loop is held still. */
function enemyShoots(d: Duel, part: string): boolean[] {
  // The sniper would otherwise go on turning the laser and taking shots of its own, and the aim
  // set below would not hold.
  d.ref.enemyShoot!.enabled = false;
  const red = d.ref.enemyShoot!.red!;
  const target = d.ref.playerEnemy!.bodyCol!.colList.find((p) => p.name === part)!;
  red.transform.lookAt(target.transform.position, new Vector3(0, 1, 0));
  const heard: boolean[] = [];
  // The callback tells the sniper whether it may shoot again. Collecting the answers checks the
  // number of calls too: [false] means one call, with the turn over.
  d.ref.EnemyShootHit(red, (more) => heard.push(more));
  return heard;
}

/** Misses three times so that the computer's turn begins. */
function toEnemyTurn(d: Duel): void {
  d.missTurn();
  // Waits for isAtk and not just for the side to be shown, so the fog has lifted and the computer
  // may shoot when this returns.
  d.g.waitFor(() => d.ref.enemyShoot?.isAtk === true, 15000);
}

describe("losing", () => {
  it("a head hit on the player's hider loses: the result offers a revive, which asks no video and gives the player the next turn with 3 shots", async () => {
    // A host whose videos never answer: the revive must not wait for one.
    const d = await enterDuel({ setup: () => Platforms.getInstance().setAdapter({ kind: "android", showVideo: () => {} }) });
    const { ref, g } = d;
    toEnemyTurn(d);
    expect(enemyShoots(d, "head")).toEqual([false]);
    // The head costs 100, so full health ends at exactly 0.
    expect(ref.GetPlayerHp()).toBe(0);
    expect(ref.isGameEnd).toBe(true);
    expect(ref.isPass).toBe(false);
    expect(ref.isReady).toBe(false);
    g.advance(1100);
    expect(d.sounds()).toContain("njwdFail.ogg");
    // 1100 + 1000 = 2100 ms after the hit, past the 2000 ms delay of the result. The losing sound
    // was already heard in the first 1100.
    g.advance(1000);
    expect(g.isPanelOpen(PathData.NJWDResultPanel)).toBe(true);
    const result = g.panel(PathData.NJWDResultPanel)!;
    expect((result.getByPath("end") as Label).text).toBe("失败");
    const enemyHp = ref.GetEnemyHp();
    // The number of requests so far, compared after the revive. With an adapter that does not
    // answer, a revive waiting for a video would also leave the result open.
    const videos = Platforms.getInstance().videoRequests.length;
    expect(g.press(PathData.NJWDResultPanel, "revive_bt")).toBe(true);
    g.advance(100);
    expect(Platforms.getInstance().videoRequests.length).toBe(videos);
    expect(g.isPanelOpen(PathData.NJWDResultPanel)).toBe(false);
    expect(ref.GetPlayerHp()).toBe(100);
    // The revive restores the player's hider alone. Damage done to the computer's hider earlier in
    // the duel has to survive it.
    expect(ref.GetEnemyHp()).toBe(enemyHp);
    expect(ref.isGameEnd).toBe(false);
    expect(ref.isPlayerShoot).toBe(true);
    // The first hand-over of the duel sent one; the revive sends its own.
    g.advance(1000);
    expect(count(d, PathData.EVENT_UpdateChangeTips)).toBe(2);
    g.waitFor(() => ref.playerShoot?.isAtk === true, 10000);
    expect(ref.curShootCount).toBe(3);
    expect(d.screen<{ visible: boolean }>("atk_bt").visible).toBe(true);
  });

  it("a body hit on the player's hider costs 30, tells the sniper the turn is over and hands back to the player", async () => {
    const d = await enterDuel();
    toEnemyTurn(d);
    expect(enemyShoots(d, "body")).toEqual([false]);
    expect(d.ref.GetPlayerHp()).toBe(70);
    expect(d.ref.isReady).toBe(true);
    // The side changes in the same call as the hit, with no time advanced, while isReady marks
    // that the exchange is still to follow.
    expect(d.ref.isPlayerShoot).toBe(true);
    d.g.advance(500);
    expect(d.sounds()).toContain("hitBody.ogg");
  });

  it("leaving before the result screen opens cancels it; a second duel starts clean on a new wall", async () => {
    const d = await enterDuel();
    const { ref, g } = d;
    toEnemyTurn(d);
    enemyShoots(d, "head");
    // The result is still pending at this point. Leaving has to cancel it, or it would open over
    // the lobby during the 3000 ms below.
    GameState.Instance.SetGameState(gameState.gameMain);
    g.advance(3000);
    expect(g.isPanelOpen(PathData.NJWDResultPanel)).toBe(false);
    expect(ref.isGameStart).toBe(false);
    // The same referee object is used for the second duel, so its flags, its kept brick and its
    // lists have to be reset on entry.
    ref.EnterDuel();
    g.waitFor(() => g.isPanelOpen(PathData.NJWDGamePanel), 30000);
    expect(ref.isGameEnd).toBe(false);
    expect(ref.isReady).toBe(false);
    expect(ref.isPlayerShoot).toBe(true);
    expect(ref.curDieBrick).toBeNull();
    expect(ref.GetPlayerHp()).toBe(100);
    expect(ref.brickList.every((b) => !b.isShootDie)).toBe(true);
    // A length of 3 shows that the list was built anew. Appending to the old one would give 6.
    expect(ref.playerShootList).toHaveLength(3);
  });
});

describe("the settings and the aids", () => {
  it("the settings button pauses the computer's sniper and hiders; closing the settings resumes them", async () => {
    const d = await enterDuel();
    const { ref, g } = d;
    toEnemyTurn(d);
    const red = ref.enemyShoot!.red!;
    expect(g.press(PathData.NJWDGamePanel, "setting_bt")).toBe(true);
    expect(ref.isGameStop).toBe(true);
    expect(g.isPanelOpen(PathData.settingPanel_path)).toBe(true);
    // The laser's angles just after the pause began. A distance of exactly 0 later means that the
    // sweep made no step at all.
    const aim = red.transform.localRotationEuler;
    g.advance(1000);
    expect(red.transform.localRotationEuler.distanceTo(aim)).toBe(0);
    expect(g.press(PathData.settingPanel_path, "left_top/close_bt")).toBe(true);
    expect(ref.isGameStop).toBe(false);
    // The laser has to move again by itself, which proves that the pause had stopped it and not
    // the end of a turn.
    g.advance(500);
    expect(red.transform.localRotationEuler.distanceTo(aim)).toBeGreaterThan(0);
  });

  it("see-through bricks last until the next exchange; smoke goes up at the wall group nearest the player's hider and is gone at the next exchange", async () => {
    const d = await enterDuel();
    const { ref, g } = d;
    g.press(PathData.NJWDGamePanel, "clearing");
    // The computer's bricks have not woken yet and see-through skips them, so the check is limited
    // to those with isInit.
    const awake = ref.brickList.filter((b) => b.isInit);
    expect(awake.every((b) => b.mat?.alpha === 0.6)).toBe(true);
    toEnemyTurn(d);
    expect(ref.brickList.filter((b) => b.isInit).every((b) => b.mat?.alpha === 1)).toBe(true);
    g.press(PathData.NJWDGamePanel, "yanWu");
    expect(ref.yanWu).toHaveLength(1);
    const hider = ref.playerEnemy!.tran.transform.position;
    const groups = ref.EnemyWall!.children.filter((c) => c.name === "brick") as Node3D[];
    // Works out the expected group independently of the referee. On equal distances the earlier
    // group in child order is kept.
    const nearest = groups.reduce((a, b) => (a.transform.position.distanceTo(hider) <= b.transform.position.distanceTo(hider) ? a : b));
    expect(ref.yanWu[0].transform.position.distanceTo(nearest.transform.position)).toBeLessThan(1e-6);
    ref.ExchangeAtk(true);
    expect(ref.yanWu.filter((n) => n.active)).toHaveLength(0);
    // The hidden clone is used again.
    g.press(PathData.NJWDGamePanel, "yanWu");
    // Hiding leaves the clone in the list. Its length stays 1 after the second press, so smoke
    // used again and again does not pile up nodes.
    expect(ref.yanWu).toHaveLength(1);
    expect(ref.yanWu[0].active).toBe(true);
  });

  it("the hider's moves, refill and smoke are offered on the computer's side only; the poses and see-through in both", async () => {
    const d = await enterDuel();
    // The names come back in the order of this list, not of the screen, so both comparisons can
    // use fixed arrays.
    const shown = () =>
      ["leftMove_bt", "rightMove_bt", "recover", "yanWu", "poseList", "clearing", "atk_bt"].filter((p) => d.screen<UINode>(p).visible);
    expect(shown()).toEqual(["poseList", "clearing", "atk_bt"]);
    toEnemyTurn(d);
    expect(shown()).toEqual(["leftMove_bt", "rightMove_bt", "recover", "yanWu", "poseList", "clearing"]);
  });

  it("the refill gives the player's hider 100 again and leaves the turn as it was", async () => {
    const d = await enterDuel();
    toEnemyTurn(d);
    enemyShoots(d, "hand");
    expect(d.ref.GetPlayerHp()).toBe(90);
    d.g.press(PathData.NJWDGamePanel, "recover");
    d.g.advance(100);
    expect(d.ref.GetPlayerHp()).toBe(100);
    expect((d.screen<Label>("playerHp/hp")).text).toBe("100");
  });
  it("a refill video answered after the duel was lost restores nothing: the loss stands", async () => {
    const answers: ((watched: boolean) => void)[] = [];
    // The adapter keeps each callback instead of calling it, so the test decides when the video
    // ends, here after the duel is over.
    const d = await enterDuel({ setup: () => Platforms.getInstance().setAdapter({ kind: "android", showVideo: (_id, done) => answers.push(done) }) });
    toEnemyTurn(d);
    d.g.press(PathData.NJWDGamePanel, "recover");
    expect(answers).toHaveLength(1);
    expect(enemyShoots(d, "head")).toEqual([false]);
    d.g.advance(2200);
    expect(d.g.isPanelOpen(PathData.NJWDResultPanel)).toBe(true);
    // Reports a fully watched video, the case that would normally refill. The refill has to look
    // at the duel's state when the answer arrives, not when the control was pressed.
    answers[0]!(true);
    d.g.advance(100);
    expect(d.ref.GetPlayerHp()).toBe(0);
    expect(d.ref.isGameEnd).toBe(true);
    expect((d.g.panel(PathData.NJWDResultPanel)!.getByPath("end") as Label).text).toBe("失败");
  });
});

describe("the poses", () => {
  it("a free pose chosen while the player's hider is hidden takes effect when it is shown", async () => {
    const d = await enterDuel();
    expect(d.g.press(PathData.NJWDGamePanel, "poseList/list/item_1")).toBe(true);
    // The choice is stored at once although the hider is inactive. Its state is checked after the
    // exchange, because the pose is applied when it is shown.
    expect(d.ref.playerEnemy!.curPose).toBe(1);
    toEnemyTurn(d);
    expect(d.ref.playerEnemy!.curState).toBe("Dun");
  });

  it("a locked pose offers the video; watching it unlocks the three and keeps them in the profile", async () => {
    const d = await enterDuel();
    const { g, ref } = d;
    expect(d.screen<UINode>("poseList/list/item_3/suo").visible).toBe(true);
    g.press(PathData.NJWDGamePanel, "poseList/list/item_3");
    g.advance(100);
    // Tapping a locked pose opens the offer and leaves the current pose alone.
    expect(ref.playerEnemy!.curPose).toBe(0);
    expect(g.isPanelOpen(PathData.NJWDRewardPanel)).toBe(true);
    // The offered poses rock in turn while the offer is open.
    const icon = (id: number) => g.panel(PathData.NJWDRewardPanel)!.getByPath(`bg/pose_${id}/icon`) as UINode;
    g.advance(150);
    // 100 + 150 = 250 ms after the tap the first icon has started to rock and the last is still
    // waiting, so the icons do not move together.
    expect(icon(3).rotation).not.toBe(0);
    expect(icon(5).rotation).toBe(0);
    expect(g.press(PathData.NJWDRewardPanel, "bg/btn_adUnlock")).toBe(true);
    g.advance(100);
    expect(g.isPanelOpen(PathData.NJWDRewardPanel)).toBe(false);
    // Read from the stored profile and not from the running game, so the unlock has really been
    // saved. One video unlocks 3, 4 and 5 together.
    expect(JSON.parse(g.getItem(PathData.PlayerData) ?? "{}").unlockPose).toEqual([3, 4, 5]);
    expect(d.screen<UINode>("poseList/list/item_3/suo").visible).toBe(false);
    g.press(PathData.NJWDGamePanel, "poseList/list/item_5");
    expect(ref.playerEnemy!.curPose).toBe(5);
  });
});
