// The look drag in Chromium, read off what the page draws: the world yaw of the camera that
// paints the screen, as three drew it. In the sandbox, on foot, aboard and after every vehicle,
// real mouse and real touch drags of one length, in one move or in forty, and a mouse drag that
// runs off the window's edge, each turn the view by the length in stage pixels × the look speed
// (× the sensitivity on foot); a drag released over a control leaves the mouse's later moves
// without a turn; and leaving a vehicle shows the match screen as it was. On a desktop window
// and on a phone held landscape (844 × 390 at two and three device pixels a CSS pixel).
import assert from "node:assert/strict";
import { join } from "node:path";
import { chooseMode, click, markPastGuide, nodeOf, waitForLobby } from "./steps.mjs";

const hud = (path) => nodeOf("GamePanel", path);
/** Degrees a stage pixel turns at the default sensitivity 0.5: on foot, aboard an aircraft or the tank, in a car or a cart. */
const FOOT = (10 * 0.5) / 60;
const SHIP = 10 / 60;
const CAR = 8 / 60;
const VEHICLES = [
  ["Zhishengfeiji", SHIP],
  ["Motuoting", SHIP],
  ["Zisefeiji", SHIP],
  ["Moguiyufeiji", SHIP],
  ["Zhandouji", SHIP],
  ["Tank", SHIP],
  ["car", CAR],
  ["cart", CAR],
];
/** How each vehicle is boarded from the match screen and left from its own controls. */
const BOARD = { car: hud("vehicle/drive_bt"), cart: hud("vehicle/mineCar_bt") };
const LEAVE = { car: nodeOf("CarCtrlPanel", "right_center/outCar_bt"), cart: nodeOf("MineCarPanel", "right_buttom/downCar_bt") };

const probe = (page, fn, ...args) => page.evaluate(([f, a]) => window.__look[f](...a), [fn, args]);

/**
 * The screen camera's yaw once it has stopped moving (an aircraft eases toward its view): read
 * every 50 ms, settled when it has not moved over the last 150 ms.
 */
async function settledView(page) {
  const seen = [await probe(page, "screen")];
  for (let i = 0; i < 90; i++) {
    await page.waitForTimeout(50);
    const now = await probe(page, "screen");
    const then = seen.length >= 3 ? seen[seen.length - 3] : null;
    if (then && Math.abs(turn(then.yaw, now.yaw)) < 0.005 && now.path === then.path) return now;
    seen.push(now);
  }
  return seen[seen.length - 1];
}

const turn = (a, b) => ((((b - a) % 360) + 540) % 360) - 180;

function fingers(cdp) {
  const send = (type, x, y) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y, id: 1 }] });
  return {
    down: (x, y) => send("touchStart", x, y),
    move: (x, y) => send("touchMove", x, y),
    up: () => send("touchEnd"),
  };
}

/** A pointer of the page: the mouse or a finger on the touch screen. */
function pointer(page, cdp, kind) {
  if (kind !== "mouse") return fingers(cdp);
  return {
    async down(x, y) {
      await page.mouse.move(x, y);
      await page.mouse.down();
    },
    move: (x, y) => page.mouse.move(x, y),
    up: () => page.mouse.up(),
  };
}

/**
 * Every drag of one state: lines for the turns that are not the length × `perPx` and for a
 * mouse that still turns the view after its drag was released over a control.
 */
async function drags(page, cdp, state, perPx, kinds) {
  const wrong = [];
  const len = 240;
  const cuts = [];
  for (const kind of kinds) cuts.push({ kind, moves: 1 }, { kind, moves: 40 });
  if (kinds.includes("mouse")) cuts.push({ kind: "mouse", moves: 5, offEdge: true });
  // Each drag starts from the view the last one settled on: nothing moves it in between.
  let settled = null;
  for (const [i, cut] of cuts.entries()) {
    const dir = i % 2 === 0 ? -1 : 1;
    const from = await probe(page, "strip", len, dir, cut.offEdge === true);
    assert.ok(from, `${state}: a strip to drag ${dir < 0 ? "left" : "right"} along`);
    const before = settled ?? (await settledView(page));
    const p = pointer(page, cdp, cut.kind);
    await p.down(from.x, from.y);
    for (let m = 1; m <= cut.moves; m++) await p.move(from.x + (dir * len * m) / cut.moves, from.y);
    await p.up();
    const after = await settledView(page);
    settled = after;
    const want = (-dir * len * perPx) / before.fitScale;
    const got = turn(before.yaw, after.yaw);
    const name = `${state}, ${cut.kind} in ${cut.moves} move(s)${cut.offEdge ? " off the window's edge" : ""}`;
    if (Math.abs(got - want) > 0.1) wrong.push(`${name}: the view turned ${got.toFixed(2)}°, not ${want.toFixed(2)}° (${after.path})`);
  }
  if (kinds.includes("mouse")) {
    const from = await probe(page, "strip", len, -1);
    const over = (await probe(page, "control")) ?? { x: -50, y: from.y };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(over.x, over.y, { steps: 4 });
    await page.mouse.up();
    const before = await settledView(page);
    await page.mouse.move(over.x + 120, over.y + 10, { steps: 4 });
    const after = await settledView(page);
    const got = turn(before.yaw, after.yaw);
    if (Math.abs(got) > 0.1) wrong.push(`${state}: the mouse turned the view ${got.toFixed(2)}° unpressed, after its drag was released over a control`);
  }
  return wrong;
}

/** Into the sandbox from the lobby's mode choice, past the first run's guide. */
async function openSandbox(ctx, opts) {
  const { page, errors } = await ctx.openPage("/test/browser/handWeapons.html", opts);
  await waitForLobby(page);
  await markPastGuide(page);
  await page.reload({ waitUntil: "load" });
  await waitForLobby(page);
  await chooseMode(page, "tobrun");
  await page.waitForSelector('[data-name="GamePanel"]', { state: "visible", timeout: 40000 });
  await page.waitForTimeout(2000);
  return { page, errors, cdp: await page.context().newCDPSession(page) };
}

/** What differs between two readings of the match screen, as lines. */
function changes(state, a, b) {
  const lines = Object.keys({ ...a.shown, ...b.shown })
    .filter((k) => a.shown[k] !== b.shown[k])
    .map((k) => `${state}: ${k} ${b.shown[k] ? "shown" : "hidden"}, as it was not before`);
  if (a.slot !== b.slot) lines.push(`${state}: slot ${b.slot} marked, not slot ${a.slot}`);
  return lines;
}

/** Stands beside a vehicle, boards it with a click, runs `aboard`, leaves it with a click; lines for what went wrong, the match screen not as it was included. */
async function ride(page, what, aboard) {
  assert.ok(await probe(page, "standAt", what), `the sandbox has the ${what}`);
  const board = BOARD[what] ?? hud("vehicle/drive_bt");
  await page.waitForSelector(board, { state: "visible", timeout: 10000 });
  // The melee slot in hand: a showing of its own would mark the first.
  await click(page, hud("buttom_center/selectWeapon/three"));
  await page.waitForTimeout(600);
  const onFoot = await probe(page, "onFoot");
  await click(page, board);
  const leave = LEAVE[what] ?? hud("vehicle/down_bt");
  await page.waitForSelector(leave, { state: "visible", timeout: 10000 });
  await page.waitForTimeout(600);
  const wrong = await aboard();
  await click(page, leave);
  await page.waitForSelector('[data-name="GamePanel"]', { state: "visible", timeout: 10000 });
  await page.waitForTimeout(800);
  wrong.push(...changes(`after the ${what}`, onFoot, await probe(page, "onFoot")));
  return wrong;
}

export const tests = [
  {
    name: "the look drag turns the drawn view by its length with the mouse and a finger, before, aboard and after every sandbox vehicle",
    slow: true,
    async run(ctx) {
      const { page, errors, cdp } = await openSandbox(ctx, { hasTouch: true });
      const kinds = ["mouse", "touch"];
      const wrong = await drags(page, cdp, "on foot", FOOT, kinds);
      for (const [what, perPx] of VEHICLES) {
        wrong.push(...(await ride(page, what, () => drags(page, cdp, `aboard the ${what}`, perPx, kinds))));
        wrong.push(...(await drags(page, cdp, `on foot after the ${what}`, FOOT, kinds)));
      }
      await page.screenshot({ path: join(ctx.artifacts, "look-sandbox.png") });
      assert.deepEqual(wrong, []);
      assert.deepEqual(errors, []);
    },
  },
  ...[2, 3].map((dpr) => ({
    name: `on a phone held landscape at ${dpr} device pixels a CSS pixel, finger drags turn the drawn view by their length in stage pixels, on foot, aboard and after the helicopter`,
    slow: true,
    async run(ctx) {
      const { page, errors, cdp } = await openSandbox(ctx, { viewport: { width: 844, height: 390 }, hasTouch: true, deviceScaleFactor: dpr });
      const kinds = ["touch", "mouse"];
      const wrong = await drags(page, cdp, "on foot", FOOT, kinds);
      wrong.push(...(await ride(page, "Zhishengfeiji", () => drags(page, cdp, "aboard the helicopter", SHIP, kinds))));
      wrong.push(...(await drags(page, cdp, "on foot after the helicopter", FOOT, kinds)));
      await page.screenshot({ path: join(ctx.artifacts, `look-phone-${dpr}x.png`) });
      assert.deepEqual(wrong, []);
      assert.deepEqual(errors, []);
    },
  })),
];
