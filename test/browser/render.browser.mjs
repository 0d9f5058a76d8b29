// The browser runtime draws a lit scene with WebGL, shows a UI panel whose button works
// through the DOM, and logs no console error.
import assert from "node:assert/strict";
import { join } from "node:path";

/**
 * `expr` is run inside the page, so it can use `window.__fixture` but no variable of this module,
 * and what it returns must survive being serialised. Calls that need an argument use
 * `page.evaluate` directly.
 */
const fixture = (page, expr) => page.evaluate(expr);

export const tests = [
  {
    name: "fixture scene renders and the UI button responds",
    async run(ctx) {
      const { page, errors } = await ctx.openPage("/test/browser/fixture.html");
      // Ends on failure as well as on readiness, so a broken set-up shows its reason in the next
      // assertion instead of a 30 s timeout.
      await page.waitForFunction(() => window.__fixture && (window.__fixture.ready || window.__fixture.failed), null, { timeout: 30000 });
      // The comparison is strict: `failed` has to be null, and undefined would not pass.
      assert.equal(await fixture(page, () => window.__fixture.failed), null);
      await page.waitForFunction(() => window.__fixture.frames() > 5, null, { timeout: 30000 });

      // WebGL drew the scene: sky, ground and boxes give many colours, not one clear colour.
      const screen = await fixture(page, () => window.__fixture.colours("screen"));
      // A canvas that was merely cleared would give one colour. The threshold asks for more than
      // 8, without fixing an exact picture that could differ between renderers.
      assert.ok(screen > 8, `only ${screen} distinct colours on the WebGL canvas`);
      // The render target reached its canvas.
      const preview = await fixture(page, () => window.__fixture.colours("preview"));
      assert.ok(preview > 3, `only ${preview} distinct colours in the render target`);

      const label = page.locator('[data-path="label"]');
      assert.equal((await label.textContent())?.trim(), "未点击");
      // A real pointer press where the button's element is (the UI takes input on its container).
      const box = await page.locator('[data-path="button"]').boundingBox();
      assert.ok(box, "the button has no element on screen");
      // `mouse.click` presses at raw window coordinates and reaches whatever lies there. A
      // locator's click would first scroll to the element and wait for it to be ready.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // Two separate steps: the counter shows that the handler ran, the label below that the
      // change reached the DOM.
      await page.waitForFunction(() => window.__fixture.clicks > 0, null, { timeout: 5000 });
      await page.waitForFunction(() => document.querySelector('[data-path="label"]')?.textContent?.includes("已点击"), null, { timeout: 5000 });

      await page.screenshot({ path: join(ctx.artifacts, "browser-fixture.png") });
      // The fixture keeps a list of its own beside the page errors collected by `openPage`; both
      // have to be empty.
      assert.deepEqual(await fixture(page, () => window.__fixture.hostErrors), []);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: "without a screen camera the canvas is lent to the view on show and comes back after",
    async run(ctx) {
      const { page, errors } = await ctx.openPage("/test/browser/fixture.html");
      await page.waitForFunction(() => window.__fixture?.ready && window.__fixture.frames() > 2, null, { timeout: 30000 });
      // The facts are read in one call, so they describe the same moment and not a canvas caught
      // halfway through a move.
      const where = () =>
        page.evaluate(() => {
          // Looked up in the whole document, since the canvas changes parent during the test.
          const gl = document.querySelector('canvas[data-name="webgl"]');
          const view = document.querySelector('[data-path="preview"]');
          // `shown` uses the computed style, so a visibility inherited from a parent counts too.
          return { inView: view.contains(gl), home: gl.parentElement === document.getElementById("game"), shown: getComputedStyle(gl).visibility !== "hidden", viewCanvases: view.querySelectorAll("canvas").length };
        });
      // At home the view holds one canvas that is not the WebGL one. While lent the count is again
      // 1 but `inView` is true, so the WebGL canvas has taken the place of the view's own rather
      // than being put beside it.
      assert.deepEqual(await where(), { inView: false, home: true, shown: true, viewCanvases: 1 });

      await page.evaluate(() => window.__fixture.screenCamera(false));
      await page.waitForFunction(() => document.querySelector('[data-path="preview"]').contains(document.querySelector('canvas[data-name="webgl"]')), null, { timeout: 5000 });
      await page.waitForTimeout(100);
      // The view's camera draws straight into the lent canvas: the same picture, no copy.
      assert.deepEqual(await where(), { inView: true, home: false, shown: true, viewCanvases: 1 });
      const lent = await page.evaluate(() => window.__fixture.colours("preview"));
      assert.ok(lent > 3, `only ${lent} distinct colours in the lent canvas`);
      const box = await page.locator('[data-path="preview"]').boundingBox();
      const gl = await page.locator('canvas[data-name="webgl"]').boundingBox();
      // Both boxes are rounded because layout can leave fractions: 99.6 and 100.4 both count as
      // 100.
      assert.deepEqual([gl.x, gl.y, gl.width, gl.height].map(Math.round), [box.x, box.y, box.width, box.height].map(Math.round));
      await page.screenshot({ path: join(ctx.artifacts, "browser-lent-view.png") });

      await page.evaluate(() => window.__fixture.screenCamera(true));
      await page.waitForFunction(() => document.querySelector('canvas[data-name="webgl"]').parentElement === document.getElementById("game"), null, { timeout: 5000 });
      await page.waitForTimeout(100);
      // Has to equal the first snapshot exactly: the view has its own canvas back and the WebGL
      // one has left it.
      assert.deepEqual(await where(), { inView: false, home: true, shown: true, viewCanvases: 1 });
      const rect = await page.evaluate(() => {
        const r = document.querySelector('canvas[data-name="webgl"]').getBoundingClientRect();
        return [r.left, r.top, r.width, r.height].map(Math.round);
      });
      // Being back under its parent is not enough: the canvas must also have dropped the view's
      // position and size and fill the 1440 × 720 window again.
      assert.deepEqual(rect, [0, 0, 1440, 720]);
      assert.ok((await page.evaluate(() => window.__fixture.colours("screen"))) > 8);
      assert.ok((await page.evaluate(() => window.__fixture.colours("preview"))) > 3);

      // Lent again, then the view goes: the canvas comes home (hidden, no screen camera) and
      // the target, shown by nobody, is not drawn.
      await page.evaluate(() => window.__fixture.screenCamera(false));
      await page.waitForFunction(() => document.querySelector('[data-path="preview"]').contains(document.querySelector('canvas[data-name="webgl"]')), null, { timeout: 5000 });
      // The view is dropped while the WebGL canvas is inside it. If the canvas went away with the
      // view, the lookup below would not find it in the document and the test would fail there.
      await page.evaluate(() => window.__fixture.dropPreview());
      await page.waitForFunction(() => document.querySelector('canvas[data-name="webgl"]').parentElement === document.getElementById("game"), null, { timeout: 5000 });
      await page.waitForTimeout(100);
      assert.equal(await page.evaluate(() => window.__fixture.previewShown()), false);
      assert.equal(await page.evaluate(() => getComputedStyle(document.querySelector('canvas[data-name="webgl"]')).visibility), "hidden");
      assert.deepEqual(errors, []);
    },
  },
  {
    name: "a mesh prepared while off draws with the program chosen for it, choosing none again",
    async run(ctx) {
      const { page, errors } = await ctx.openPage("/test/browser/fixture.html");
      await page.waitForFunction(() => window.__fixture?.ready && window.__fixture.frames() > 2, null, { timeout: 30000 });
      await page.evaluate(() => window.__fixture.prepareBoxes());
      // Read straight after the call, with no frame waited for: without an argument,
      // `prepareBoxes` must have chosen both programs by the time it returns. The next test passes
      // true and has to wait for `prepared`.
      assert.deepEqual(await page.evaluate(() => window.__fixture.boxesPicked()), [true, true]);
      // The prepared programs' first uses run one a frame.
      const at = await page.evaluate(() => window.__fixture.frames());
      // The frame count is handed in as `n` because the predicate runs in the page. Starting from
      // frame 30, the wait ends at frame 39.
      await page.waitForFunction((n) => window.__fixture.frames() > n + 8, at, { timeout: 30000 });
      // The baseline is taken after those frames and before the boxes show, so the difference
      // below counts what showing them caused.
      const before = await page.evaluate(() => window.__fixture.repicks());
      await page.evaluate(() => window.__fixture.showBoxes());
      const shown = await page.evaluate(() => window.__fixture.frames());
      await page.waitForFunction((n) => window.__fixture.frames() > n + 5, shown, { timeout: 30000 });
      assert.equal((await page.evaluate(() => window.__fixture.repicks())) - before, 0);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: "a preparation spread over frames makes the programs, then says so: drawing them links nothing and chooses nothing again",
    async run(ctx) {
      const { page, errors } = await ctx.openPage("/test/browser/fixture.html");
      await page.waitForFunction(() => window.__fixture?.ready && window.__fixture.frames() > 2, null, { timeout: 30000 });
      // Taken before the preparation starts, as the programs that the fixture scene already uses
      // are in this count.
      const before = await page.evaluate(() => window.__fixture.links());
      await page.evaluate(() => window.__fixture.prepareBoxes(true));
      await page.waitForFunction(() => window.__fixture.prepared, null, { timeout: 30000 });
      // New programs were linked for the two materials, lit and unlit, plain and instanced.
      const atReady = await page.evaluate(() => window.__fixture.links());
      assert.ok(atReady - before >= 2, `${atReady - before} programs linked by the preparation`);
      assert.deepEqual(await page.evaluate(() => window.__fixture.boxesPicked()), [true, true]);
      const repicks = await page.evaluate(() => window.__fixture.repicks());
      await page.evaluate(() => window.__fixture.showBoxes());
      const shown = await page.evaluate(() => window.__fixture.frames());
      await page.waitForFunction((n) => window.__fixture.frames() > n + 5, shown, { timeout: 30000 });
      assert.equal((await page.evaluate(() => window.__fixture.links())) - atReady, 0);
      assert.equal((await page.evaluate(() => window.__fixture.repicks())) - repicks, 0);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: "the canvas follows the stage fit on wide and portrait windows",
    async run(ctx) {
      const { page, errors } = await ctx.openPage("/test/browser/fixture.html", { viewport: { width: 1800, height: 720 } });
      await page.waitForFunction(() => window.__fixture?.ready && window.__fixture.frames() > 2, null, { timeout: 30000 });
      const rect = () => page.evaluate(() => {
        const r = document.querySelector('canvas[data-name="webgl"]').getBoundingClientRect();
        // Adding 0 turns -0 into 0. `Math.round(-0.3)` is -0, and the strict `deepEqual` treats -0
        // and 0 as different.
        return [r.left, r.top, r.width, r.height].map((n) => Math.round(n) + 0);
      });
      // A wider window widens the stage: the 3D view fills it.
      assert.deepEqual(await rect(), [0, 0, 1800, 720]);
      await page.setViewportSize({ width: 720, height: 1280 });
      // The canvas was 720 px high before the resize, so a height above 1000 can come only from
      // the new layout.
      await page.waitForFunction(() => document.querySelector('canvas[data-name="webgl"]').getBoundingClientRect().height > 1000, null, { timeout: 5000 });
      // Portrait: the landscape stage is turned and still covers the window.
      assert.deepEqual(await rect(), [0, 0, 720, 1280]);
      await page.waitForTimeout(100);
      assert.ok((await page.evaluate(() => window.__fixture.colours("screen"))) > 8);
      await page.screenshot({ path: join(ctx.artifacts, "browser-portrait.png") });
      assert.deepEqual(errors, []);
    },
  },
  {
    name: "a dense phone screen draws the 3D at 1.5 device pixels per CSS pixel at most, a plain screen at full size",
    async run(ctx) {
      const ratio = async (viewport, deviceScaleFactor) => {
        // The device scale is fixed when a page is opened, so each ratio needs a page of its own,
        // closed again before the next.
        const { page, errors } = await ctx.openPage("/test/browser/fixture.html", { viewport, deviceScaleFactor });
        await page.waitForFunction(() => window.__fixture?.ready && window.__fixture.frames() > 2, null, { timeout: 30000 });
        const r = await page.evaluate(() => {
          const c = document.querySelector('canvas[data-name="webgl"]');
          // Drawing-buffer pixels per CSS pixel: a canvas 844 CSS pixels wide with a buffer of
          // 1266 gives 1.5, while drawing at the full ratio of 3 would need 2532.
          return { buffer: c.width / c.getBoundingClientRect().width, screen: window.devicePixelRatio, colours: window.__fixture.colours("screen") };
        });
        assert.ok(r.colours > 8, `only ${r.colours} distinct colours on the WebGL canvas`);
        assert.deepEqual(errors, []);
        await page.close();
        return r;
      };
      const phone = await ratio({ width: 844, height: 390 }, 3);
      // Makes sure the emulated density took effect; on a screen of ratio 1 the cap would not come
      // into play.
      assert.equal(phone.screen, 3);
      assert.ok(Math.abs(phone.buffer - 1.5) < 0.01, `the 3D draws at ${phone.buffer} device pixels per CSS pixel`);
      const desk = await ratio({ width: 1440, height: 720 }, 1);
      // The cap is an upper limit and must not raise a plain screen to 1.5. The 0.01 of slack
      // allows for a buffer size rounded to whole pixels.
      assert.ok(Math.abs(desk.buffer - 1) < 0.01, `the 3D draws at ${desk.buffer} device pixels per CSS pixel`);
    },
  },
  {
    name: "the game page starts the runtime without console errors",
    async run(ctx) {
      const { page, errors } = await ctx.openPage("/");
      // Attached: the canvas stays hidden until a camera draws to the screen.
      await page.waitForSelector("canvas", { state: "attached", timeout: 30000 });
      await page.waitForTimeout(500);
      const size = await page.evaluate(() => {
        const c = document.querySelector("canvas");
        // `scroll` is true when the document is no taller than the window, that is, when the page
        // has nothing to scroll vertically.
        return { w: c.width, h: c.height, scroll: document.documentElement.scrollHeight <= window.innerHeight };
      });
      assert.ok(size.w > 0 && size.h > 0);
      assert.equal(size.scroll, true);
      await page.screenshot({ path: join(ctx.artifacts, "browser-start.png") });
      assert.deepEqual(errors, []);
    },
  },
];
