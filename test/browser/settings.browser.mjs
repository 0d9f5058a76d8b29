// The settings panel in Chromium with a real mouse, in the lobby and in a match: each gun
// setting, each sound toggle and both sensitivity sliders (plus, minus and a drag of the knob)
// change, and what the panel stored on closing is what was set.
import assert from "node:assert/strict";
import { join } from "node:path";
import { at as hudAt, openTeamMatch } from "./matchSteps.mjs";
import { bootPastGuide, centre, click, lobbyAt, nodeOf, tap, waitForLobby } from "./steps.mjs";

const PANEL = "SettingPanel";
/** Stage px per step of the plus and minus buttons, and the track's width. */
const STEP = 40;
const TRACK = 468;

const stored = (page) => page.evaluate(() => JSON.parse(localStorage.getItem("GameSystemData") ?? "{}"));

/** The panel driven by `input`: a mouse click (`click`) or a finger's tap (`tap`). */
function settings(page, input) {
  const node = (path) => page.locator(nodeOf(PANEL, path)).first();
  const press = (path) => input(page, nodeOf(PANEL, path), `${PANEL} ${path}`);
  /** Which choice of a two-choice group or toggle is marked: true for "开". */
  const marked = async (group) => {
    const on = await node(`${group}/ok/select`).isVisible();
    const off = await node(`${group}/no/select`).isVisible();
    assert.notEqual(on, off, `${group} marks exactly one choice`);
    return on;
  };
  return {
    node,
    press,
    marked,
    /** Presses the other choice of a group; returns the new state after checking its mark moved. */
    async flip(group) {
      const was = await marked(group);
      await press(`${group}/${was ? "no" : "ok"}`);
      await page.waitForTimeout(150);
      assert.equal(await marked(group), !was, `${group} follows the press`);
      return !was;
    },
    /** The slider's value read off the screen: where the knob stands on its track. */
    async shownValue(slider) {
      const track = await page.locator(nodeOf(PANEL, `${slider}/progress`)).first().boundingBox();
      const knob = await centre(page, nodeOf(PANEL, `${slider}/slider`));
      return (knob.x - track.x) / track.width;
    },
    async open(from) {
      await input(page, from, "the settings button");
      await page.waitForSelector(`[data-name="${PANEL}"]`, { state: "visible", timeout: 5000 });
      // The panel grows open.
      await page.waitForTimeout(800);
    },
    async close() {
      await press("left_top/close_bt");
      await page.waitForSelector(`[data-name="${PANEL}"]`, { state: "hidden", timeout: 5000 });
    },
  };
}

export const tests = [
  {
    name: "settings in the lobby: every gun setting, toggle and slider answers the mouse and is stored on closing",
    async run(ctx) {
      const { page, errors } = await ctx.openPage("/");
      await bootPastGuide(page, { consent: true });
      await waitForLobby(page, { loaded: false });
      const before = (await stored(page)).setting;
      const s = settings(page, click);
      await s.open(lobbyAt("left_top/setting"));

      const autoFire = await s.flip("center/gunSet/autoFire");
      const autoAim = await s.flip("center/gunSet/autoAim");
      const music = await s.flip("center/sound/music");
      const sound = await s.flip("center/sound/sound");
      const shake = await s.flip("center/sound/shake");

      // Game sensitivity: three steps up, then the knob dragged 60 px further.
      const look = "center/gunSet/lingMinDu";
      for (let i = 0; i < 3; i++) await s.press(`${look}/jia`);
      await page.waitForTimeout(100);
      const stepped = (before.lingMinDu * TRACK + 3 * STEP) / TRACK;
      assert.ok(Math.abs((await s.shownValue(look)) - stepped) < 0.01, "plus moves the knob a step each press");
      const knob = await centre(page, nodeOf(PANEL, `${look}/slider`));
      await page.mouse.move(knob.x, knob.y);
      await page.mouse.down();
      for (let i = 1; i <= 6; i++) await page.mouse.move(knob.x + 10 * i, knob.y);
      await page.mouse.up();
      await page.waitForTimeout(100);
      const dragged = await s.shownValue(look);
      assert.ok(Math.abs(dragged - (stepped + 60 / TRACK)) < 0.01, `the drag moves the knob with the mouse (${dragged})`);

      // Scope sensitivity: two steps down.
      const scope = "center/gunSet/aimLingMinDu";
      for (let i = 0; i < 2; i++) await s.press(`${scope}/jian`);
      await page.waitForTimeout(100);
      const lowered = (before.lingMinDuAim * TRACK - 2 * STEP) / TRACK;
      assert.ok(Math.abs((await s.shownValue(scope)) - lowered) < 0.01, "minus moves the knob a step each press");
      await page.screenshot({ path: join(ctx.artifacts, "settings-changed.png") });

      await s.close();
      const saved = await stored(page);
      assert.equal(saved.setting.isAutoFire, autoFire);
      assert.equal(saved.setting.isAutoAim, autoAim);
      assert.equal(saved.setting.isBgm, music);
      assert.equal(saved.setting.isSound, sound);
      assert.equal(saved.isShake, shake);
      assert.ok(Math.abs(saved.setting.lingMinDu - dragged) < 0.005, `stored game sensitivity ${saved.setting.lingMinDu}, shown ${dragged}`);
      assert.ok(Math.abs(saved.setting.lingMinDuAim - lowered) < 1e-6, `stored scope sensitivity ${saved.setting.lingMinDuAim}`);

      // Opened again, the panel shows what was stored.
      await s.open(lobbyAt("left_top/setting"));
      assert.equal(await s.marked("center/gunSet/autoFire"), autoFire);
      assert.equal(await s.marked("center/gunSet/autoAim"), autoAim);
      assert.ok(Math.abs((await s.shownValue(look)) - dragged) < 0.005);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: "settings in a match: the gun settings and a slider answer a tap, the way back to the lobby shows",
    async run(ctx) {
      // The HUD's settings button shows once the raid's tutorial is done.
      const { page, errors } = await openTeamMatch(ctx, { raid: true });
      const before = (await stored(page)).setting;
      const s = settings(page, tap);
      await s.open(hudAt("left_top/main_bt"));
      assert.ok(await s.node("right_buttom/main_bt").isVisible(), "the way back to the lobby shows in a match");
      const autoFire = await s.flip("center/gunSet/autoFire");
      const autoAim = await s.flip("center/gunSet/autoAim");
      await s.press("center/gunSet/lingMinDu/jian");
      await page.waitForTimeout(100);
      // The signature gesture: its four corner images, none under the close button or the way back.
      for (let i = 0; i < 4; i++) {
        assert.equal(await s.node("center/label").isVisible(), false);
        await s.press(`img/g${i}`);
        await page.waitForTimeout(100);
        assert.equal(await s.node(`img/g${i}`).isVisible(), false, `the gesture's image ${i} answers its tap`);
      }
      assert.ok(await s.node("center/label").isVisible(), "the gesture shows its label");
      await page.screenshot({ path: join(ctx.artifacts, "settings-match.png") });
      await s.close();
      const saved = (await stored(page)).setting;
      assert.equal(saved.isAutoFire, autoFire);
      assert.equal(saved.isAutoAim, autoAim);
      assert.ok(Math.abs(saved.lingMinDu - (before.lingMinDu * TRACK - STEP) / TRACK) < 1e-6, `stored game sensitivity ${saved.lingMinDu}`);
      assert.deepEqual(
        errors,
        [],
      );
    },
  },
];
