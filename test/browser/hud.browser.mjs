// A short team match on a touch screen: the line-up counts down into the match, the HUD
// comes up, and two fingers at once steer the stick and drag the view while a third
// presses fire. Screenshots of the HUD go to test-results/.
import assert from "node:assert/strict";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { enterTeamMatch, leaveToLobby } from "./matchSteps.mjs";
import { bootPastGuide, centre, lobbyAt, waitForLobby } from "./steps.mjs";

const hud = '[data-name="GamePanel"]';
const at = (path) => `${hud} [data-path="${path}"]`;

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
/**
 * Serves the team scene with the two camps face to face in the open: the second camp's spawns
 * 15 m in front of the first's and the two shelter walls gone, so the bots' fire reaches the
 * player within seconds wherever the player spawns.
 */
async function faceToFace(page) {
  await page.route("**/GB_Scene_tuandui/**/Scene_chiji.lh", async (route) => {
    const response = await route.fetch();
    const scene = await response.json();
    const top = (name) => scene.root.children.find((c) => c.name === name);
    for (const p of top("Enemy_2").children) p.position = [-10, 0, p.position[2]];
    const world = top("world");
    world.children = world.children.filter((c) => !c.name.startsWith("shelter"));
    await route.fulfill({ response, json: scene });
  });
}

/** Stands still until the bots' fire moves the health label (false after `ms`). */
async function awaitFire(page, ms) {
  for (const end = Date.now() + ms; Date.now() < end; ) {
    if ((await readHealth(page)).label !== "200/200") return true;
    await page.waitForTimeout(200);
  }
  return false;
}

export const tests = [
  {
    name: "a team match under fire: the health label follows the hits, the flash fades after each, the lobby comes back in 3D",
    async run(ctx) {
      const { page, errors } = await ctx.openPage("/", { hasTouch: true, beforeGoto: faceToFace });
      // Past the raid tutorial too: the settings button (the way back) shows after it.
      await bootPastGuide(page, { raid: true });
      await enterTeamMatch(page);
      assert.ok(await awaitFire(page, 60000), "the bots' fire reached the player");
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
      // 1080 px to the left turn the view 90° (10 × 0.5 sixtieths of a degree a pixel): along
      // the shelter wall the side spawns behind, not into it.
      const look = { x: 1300, y: 220 };
      const fire = await centre(page, at("right_buttom/atkbg/bg"));
      const viewBefore = await viewPrint(page);

      await t.start([
        { ...stick, id: 1 },
        { ...look, id: 2 },
      ]);
      for (let i = 1; i <= 6; i++) {
        await t.move([
          { x: stick.x, y: stick.y - 12 * i, id: 1 },
          { x: look.x - 180 * i, y: look.y, id: 2 },
        ]);
        await page.waitForTimeout(30);
      }
      await t.start([
        { x: stick.x, y: stick.y - 72, id: 1 },
        { x: look.x - 1080, y: look.y, id: 2 },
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
        errors,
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
        errors,
        [],
      );
    },
  },
  {
    name: "the team match's clock keeps real time at 10 fps with a display's jitter",
    async run(ctx) {
      const { page, errors } = await ctx.openPage("/", { beforeGoto: tenFpsFrames });
      await bootPastGuide(page);
      await waitForLobby(page);
      await page.mouse.click(...Object.values(await settledCentre(page, lobbyAt("right_buttom/tuanDui"))));
      await page.waitForSelector(hud, { state: "visible", timeout: 60000 });
      await page.waitForTimeout(3500);
      const clock = async () => {
        const [m, s] = ((await page.locator(at("top_center/level")).first().textContent()) ?? "").trim().split(":").map(Number);
        return m * 60 + s;
      };
      const before = await clock();
      await page.evaluate(() => {
        window.__tenFps = true;
      });
      await page.waitForFunction(() => window.__fakeMs >= 30000, null, { timeout: 120000, polling: 200 });
      const told = await page.evaluate(() => {
        window.__tenFps = false;
        return window.__fakeMs;
      });
      const after = await clock();
      await page.screenshot({ path: join(ctx.artifacts, "hud-ten-fps.png") });
      const ran = before - after;
      assert.ok(Math.abs(ran - told / 1000) <= 1.5, `the clock ran ${ran} s over ${(told / 1000).toFixed(1)} s of 10 fps frames`);
      assert.deepEqual(errors, []);
    },
  },
];

/**
 * Before the page starts: animation frames can be switched to a made-up 10 fps with the jitter
 * of a 60 Hz display (frames of 4 to 8 refreshes, 100 ms on average), delivered as fast as the
 * page runs them. `window.__tenFps = true` switches, `window.__fakeMs` adds up what they were told.
 */
async function tenFpsFrames(page) {
  await page.addInitScript(() => {
    const real = window.requestAnimationFrame.bind(window);
    const pattern = [83.3, 116.7, 100, 133.3, 66.7, 100];
    let now = -1;
    let i = 0;
    window.__fakeMs = 0;
    window.requestAnimationFrame = (cb) => {
      if (!window.__tenFps) return real(cb);
      if (now < 0) now = performance.now();
      return setTimeout(() => {
        const d = pattern[i++ % pattern.length];
        now += d;
        window.__fakeMs += d;
        cb(now);
      }, 0);
    };
  });
}

