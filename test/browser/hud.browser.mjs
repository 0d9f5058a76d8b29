// A short team match on a touch screen: the line-up counts down into the match, the HUD
// comes up, and two fingers at once steer the stick and drag the view while a third
// presses fire. Screenshots of the HUD go to test-results/.
import assert from "node:assert/strict";
import { join } from "node:path";
import { enterTeamMatch } from "./matchSteps.mjs";
import { centre, bootPastGuide, click, lobbyAt, nodeOf, waitForLobby } from "./steps.mjs";

const hud = '[data-name="GamePanel"]';
const at = (path) => `${hud} [data-path="${path}"]`;
/** The error-channel line the navigation set-up always writes when a match loads its map. */
const isNavNote = (e) => e.includes("init  sceneId") || e.startsWith("curGuidanceId==");

/** The centre of a node once it has stopped moving (the lobby slides its buttons in). */
async function settledCentre(page, selector) {
  let last = await centre(page, selector);
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(150);
    const now = await centre(page, selector);
    if (Math.abs(now.x - last.x) < 0.5 && Math.abs(now.y - last.y) < 0.5) return now;
    last = now;
  }
  return last;
}

/** Touches at once through the browser's touch input (they arrive as pointers with their own ids). */
function touches(cdp) {
  const send = (type, points) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: p.id })) });
  return {
    start: (points) => send("touchStart", points),
    move: (points) => send("touchMove", points),
    end: () => send("touchEnd", []),
  };
}

/** Pixels of the 3D view under a box of the screen, as a short fingerprint. */
async function viewPrint(page) {
  const shot = await page.screenshot({ clip: { x: 560, y: 120, width: 320, height: 160 } });
  return shot.toString("base64");
}

/** The hit flash's opacity and the health label, as shown. */
const readHealth = (page) =>
  page.evaluate(() => ({
    flash: Number(getComputedStyle(document.querySelector('[data-name="GamePanel"] [data-path="hit"]')).opacity),
    shown: getComputedStyle(document.querySelector('[data-name="GamePanel"] [data-path="hit"]')).display !== "none",
    label: document.querySelector('[data-name="GamePanel"] [data-path="buttom_center/playerHp/hpCount"]')?.textContent?.trim(),
  }));

/**
 * Walks the team map until the health label first changes: out past the end of the camp's
 * shelter, over to the other camp, back and forth, with pauses. False if no fire came.
 */
async function seekFire(page) {
  const legs = [[["KeyW", "KeyA"], 2500], [["KeyW"], 9000], [[], 12000], [["KeyS"], 4000], [["KeyA"], 3000], [[], 12000], [["KeyD"], 6000], [["KeyW"], 5000], [[], 12000], [["KeyS"], 8000], [[], 15000]];
  for (const [keys, ms] of legs) {
    for (const k of keys) await page.keyboard.down(k);
    let hit = false;
    for (const end = Date.now() + ms; Date.now() < end && !hit; ) {
      await page.waitForTimeout(200);
      hit = (await readHealth(page)).label !== "200/200";
    }
    for (const k of keys) await page.keyboard.up(k);
    if (hit) return true;
  }
  return false;
}

/** From a match to the lobby: the settings button, "返回主页", the confirmation. */
async function leaveToLobby(page) {
  await click(page, nodeOf("GamePanel", "left_top/main_bt"));
  await page.waitForSelector('[data-name="SettingPanel"]', { state: "visible", timeout: 5000 });
  await page.waitForTimeout(300);
  await click(page, nodeOf("SettingPanel", "right_buttom/main_bt"));
  await page.waitForSelector('[data-name="StopPanel"]', { state: "visible", timeout: 5000 });
  await page.waitForTimeout(300);
  await click(page, nodeOf("StopPanel", "center/bg/btn_unlock"));
  await waitForLobby(page);
}

export const tests = [
  {
    name: "a team match under fire: the health label follows the hits, the flash fades after each, the lobby comes back in 3D",
    async run(ctx) {
      const { page, errors } = await ctx.openPage("/", { hasTouch: true });
      // Past the raid tutorial too: the settings button (the way back) shows after it.
      await bootPastGuide(page, { raid: true });
      // Where the bots fight changes from match to match: a match that brings no fire to the
      // player is left for another.
      let hit = false;
      for (let match = 0; match < 3 && !hit; match++) {
        await enterTeamMatch(page);
        hit = await seekFire(page);
        if (!hit) await leaveToLobby(page);
      }
      assert.ok(hit, "the bots' fire reached the player");
      await page.screenshot({ path: join(ctx.artifacts, "hud-under-fire.png") });
      // Every hit moves the label; 600 ms after the last change the flash is gone, also after a death.
      const samples = [];
      const t0 = Date.now();
      while (Date.now() - t0 < 10000) {
        samples.push({ t: Date.now(), ...(await readHealth(page)) });
        await page.waitForTimeout(100);
      }
      const labels = new Set(samples.map((s) => s.label));
      assert.ok(labels.size >= 2 || samples[0].label !== "200/200", `the label shows the hits: ${[...labels].join(", ")}`);
      let lastChange = samples[0].t;
      let quiet = 0;
      for (let i = 1; i < samples.length; i++) {
        const s = samples[i];
        if (s.label !== samples[i - 1].label) lastChange = s.t;
        else if (s.t - lastChange > 600) {
          quiet++;
          assert.ok(!s.shown || s.flash < 0.05, `no hit for ${s.t - lastChange} ms, yet the flash stands at ${s.flash}`);
        }
      }
      assert.ok(quiet > 0, "a pause between hits was seen");
      // Back to the lobby through the settings: its 3D view is there again.
      await page.waitForTimeout(1500);
      await leaveToLobby(page);
      const view = await page.evaluate(() => {
        const c = document.querySelector('[data-name="StartPanel"] [data-path="startMesh"] canvas');
        return c ? { w: c.getBoundingClientRect().width, hidden: getComputedStyle(c).visibility === "hidden" } : null;
      });
      assert.ok(view && view.w > 100 && !view.hidden, "the lobby's 3D view holds the picture again");
      await page.screenshot({ path: join(ctx.artifacts, "hud-lobby-after-team.png") });
      assert.deepEqual(
        errors.filter((e) => !isNavNote(e)),
        [],
      );
    },
  },
  {
    name: "a team match on a touch screen: stick, look drag and fire at once, HUD screenshots",
    async run(ctx) {
      const { page, errors } = await ctx.openPage("/", { hasTouch: true });
      // Past the first-run guide, so the lobby's buttons take touches.
      await bootPastGuide(page);
      await waitForLobby(page);

      const team = await settledCentre(page, lobbyAt("right_buttom/tuanDui"));
      await page.touchscreen.tap(team.x, team.y);
      await page.waitForSelector('[data-name="MatchPanel"]', { state: "visible", timeout: 30000 });
      await page.waitForTimeout(1500);
      await page.screenshot({ path: join(ctx.artifacts, "hud-lineup.png") });

      await page.waitForSelector(hud, { state: "visible", timeout: 30000 });
      await page.waitForTimeout(600);
      await page.screenshot({ path: join(ctx.artifacts, "hud-countdown.png") });
      await page.waitForTimeout(2400);
      const clock = (await page.locator(at("top_center/level")).first().textContent())?.trim();
      assert.match(clock ?? "", /^0[23]:\d\d$/);
      await page.screenshot({ path: join(ctx.artifacts, "hud-team.png") });

      const cdp = await page.context().newCDPSession(page);
      const t = touches(cdp);
      const stick = await centre(page, at("left_buttom/Joystick"));
      const knobBefore = await centre(page, at("left_buttom/Joystick/knob"));
      const look = { x: 760, y: 300 };
      const fire = await centre(page, at("right_buttom/atkbg/bg"));
      const viewBefore = await viewPrint(page);

      await t.start([
        { ...stick, id: 1 },
        { ...look, id: 2 },
      ]);
      for (let i = 1; i <= 6; i++) {
        await t.move([
          { x: stick.x, y: stick.y - 12 * i, id: 1 },
          { x: look.x + 40 * i, y: look.y, id: 2 },
        ]);
        await page.waitForTimeout(30);
      }
      await t.start([
        { x: stick.x, y: stick.y - 72, id: 1 },
        { x: look.x + 240, y: look.y, id: 2 },
        { ...fire, id: 3 },
      ]);
      await page.waitForTimeout(400);
      const knobHeld = await centre(page, at("left_buttom/Joystick/knob"));
      assert.ok(knobHeld.y < knobBefore.y - 30, "the stick's knob follows the first finger");
      assert.ok(await page.locator(at("right_buttom/atkbg/light")).first().isVisible(), "the fire button glows while held");
      await page.screenshot({ path: join(ctx.artifacts, "hud-touch.png") });
      assert.notEqual(await viewPrint(page), viewBefore, "the view turned or moved under the drag and the stick");

      await t.end();
      await page.waitForTimeout(300);
      const knobAfter = await centre(page, at("left_buttom/Joystick/knob"));
      assert.ok(Math.abs(knobAfter.y - knobBefore.y) < 2, "the knob is back at rest");
      assert.equal(await page.locator(at("right_buttom/atkbg/light")).first().isVisible(), false);

      // Keys move as the stick does; the jump button answers a tap.
      await page.keyboard.down("KeyW");
      await page.waitForTimeout(300);
      await page.keyboard.up("KeyW");
      const jump = await centre(page, at("right_buttom/jump_bt"));
      await page.touchscreen.tap(jump.x, jump.y);
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(ctx.artifacts, "hud-after-touch.png") });

      // A phone held in landscape (19.5:9): the stage widens, the corners follow the edges.
      await page.setViewportSize({ width: 900, height: 416 });
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(ctx.artifacts, "hud-phone.png") });
      const fireBox = await page.locator(at("right_buttom/atkbg/bg")).first().boundingBox();
      assert.ok(fireBox && fireBox.x + fireBox.width <= 900 && fireBox.y + fireBox.height <= 416, "the fire button stays on a phone's screen");

      assert.deepEqual(
        errors.filter((e) => !isNavNote(e)),
        [],
      );
    },
  },
  {
    name: "a raid's HUD: backpack, minimap, medkits and the tutorial tip",
    async run(ctx) {
      const { page, errors } = await ctx.openPage("/", { hasTouch: true });
      await waitForLobby(page);
      const start = await settledCentre(page, lobbyAt("right_buttom/qStart"));
      await page.touchscreen.tap(start.x, start.y);
      await page.waitForSelector(hud, { state: "visible", timeout: 60000 });
      await page.waitForTimeout(3000);
      for (const path of ["left_center/backPack", "top_right/smallMap", "right_center/health"]) {
        assert.ok(await page.locator(at(path)).first().isVisible(), `${path} is shown in a raid`);
      }
      assert.equal(await page.locator(at("top_center/level")).first().isVisible(), false, "no team clock in a raid");
      const stick = await centre(page, at("left_buttom/Joystick"));
      const cdp = await page.context().newCDPSession(page);
      const t = touches(cdp);
      await t.start([{ ...stick, id: 1 }]);
      await t.move([{ x: stick.x, y: stick.y - 80, id: 1 }]);
      await page.waitForTimeout(800);
      await page.screenshot({ path: join(ctx.artifacts, "hud-raid.png") });
      await t.end();
      // The minimap and the big map show this map's own picture (map 0, the car park).
      // The picture is painted on a layer inside the node's element.
      const skin = (selector) =>
        page.evaluate((sel) => {
          const el = document.querySelector(sel);
          return [el, ...el.querySelectorAll("*")].map((e) => getComputedStyle(e).backgroundImage).join(" ");
        }, selector);
      assert.match(await skin(at("top_right/smallMap/center/map_bg")), /map_1\.jpg/);
      const mini = await centre(page, at("top_right/smallMap"));
      await page.touchscreen.tap(mini.x, mini.y);
      const big = '[data-name="BigMapPanel"]';
      await page.waitForSelector(big, { state: "visible", timeout: 5000 });
      await page.waitForTimeout(800);
      assert.match(await skin(`${big} [data-path="center/scale/bg"]`), /map_1\.jpg/);
      const image = await page.locator(`${big} [data-path="center/scale/bg"]`).first().boundingBox();
      const arrow = await centre(page, `${big} [data-path="center/scale/player"]`);
      assert.ok(arrow.x > image.x && arrow.x < image.x + image.width && arrow.y > image.y && arrow.y < image.y + image.height, "the player's arrow lies on the map picture");
      await page.screenshot({ path: join(ctx.artifacts, "hud-raid-bigmap.png") });
      assert.deepEqual(
        errors.filter((e) => !isNavNote(e)),
        [],
      );
    },
  },
];
