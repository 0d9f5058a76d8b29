// A short team match on a touch screen: the line-up counts down into the match, the HUD
// comes up, and two fingers at once steer the stick and drag the view while a third
// presses fire. Screenshots of the HUD go to test-results/.
import assert from "node:assert/strict";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { centre, bootPastGuide, lobbyAt, waitForLobby } from "./steps.mjs";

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

/** A screenshot of the 3D view's middle. */
const viewShot = (page) => page.screenshot({ clip: { x: 320, y: 100, width: 800, height: 360 } });

/** Grey levels of a screenshot, every other column. */
async function greys(png) {
  const img = await loadImage(png);
  const c = createCanvas(img.width, img.height);
  const g = c.getContext("2d");
  g.drawImage(img, 0, 0);
  const d = g.getImageData(0, 0, img.width, img.height).data;
  const w = img.width >> 1;
  const out = new Float32Array(w * img.height);
  for (let y = 0; y < img.height; y++) for (let x = 0; x < w; x++) {
    const i = (y * img.width + 2 * x) * 4;
    out[y * w + x] = d[i] + d[i + 1] + d[i + 2];
  }
  return { w, h: img.height, px: out };
}

/**
 * How far (screen px, down positive) the picture `b` moved against `a`: the vertical shift that
 * lines them up best. A rising view moves the scene down; things moving in it do not shift it all.
 */
async function verticalShift(a, b) {
  const [ga, gb] = await Promise.all([greys(a), greys(b)]);
  let best = 0;
  let bestDiff = Infinity;
  for (let dy = -48; dy <= 48; dy += 2) {
    let sum = 0;
    let n = 0;
    for (let y = Math.max(0, -dy); y < Math.min(ga.h, ga.h - dy); y += 2) {
      const ra = y * ga.w;
      const rb = (y + dy) * gb.w;
      for (let x = 0; x < ga.w; x++) sum += Math.abs(ga.px[ra + x] - gb.px[rb + x]);
      n += ga.w;
    }
    if (sum / n < bestDiff) {
      bestDiff = sum / n;
      best = dy;
    }
  }
  return best;
}

/** Pixels of the 3D view under a box of the screen, as a short fingerprint. */
async function viewPrint(page) {
  const shot = await page.screenshot({ clip: { x: 560, y: 120, width: 320, height: 160 } });
  return shot.toString("base64");
}

export const tests = [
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

      // Keys move as the stick does; the jump button answers a tap: the view rises.
      await page.keyboard.down("KeyW");
      await page.waitForTimeout(300);
      await page.keyboard.up("KeyW");
      await page.waitForTimeout(500);
      const grounded = await viewShot(page);
      await page.waitForTimeout(200);
      const standing = await verticalShift(grounded, await viewShot(page));
      assert.ok(Math.abs(standing) <= 2, `standing still the view stays level (it moved ${standing} px)`);
      const jump = await centre(page, at("right_buttom/jump_bt"));
      await page.touchscreen.tap(jump.x, jump.y);
      // The largest shift over the rise (a slow renderer draws it in few frames).
      let shift = 0;
      for (let i = 0; i < 8 && shift < 8; i++) {
        await page.waitForTimeout(100);
        shift = Math.max(shift, await verticalShift(grounded, await viewShot(page)));
      }
      assert.ok(shift >= 6, `the jump raises the view: the scene moved ${shift} px down`);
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
      const rest = await centre(page, at("left_buttom/Joystick/knob"));
      await t.start([{ ...stick, id: 1 }]);
      await t.move([{ x: stick.x, y: stick.y - 80, id: 1 }]);
      await page.waitForTimeout(800);
      assert.ok((await centre(page, at("left_buttom/Joystick/knob"))).y < rest.y - 30, "the stick's knob follows the finger");
      await page.screenshot({ path: join(ctx.artifacts, "hud-raid.png") });
      await t.end();
      assert.deepEqual(
        errors.filter((e) => !isNavNote(e)),
        [],
      );
    },
  },
];
