// The built game boots in Chromium into the lobby: the loading screen gives way to the lobby
// panel with the live 3D showcase drawn into it, the coin balance, stamina, the chosen map
// and a running online clock; its buttons respond to real pointer presses.
import assert from "node:assert/strict";
import { join } from "node:path";
import { click, lobbyAt, markPastGuide, waitForLobby } from "./steps.mjs";

const text = (page, path) => page.locator(`[data-name="StartPanel"] [data-path="${path}"]`).first().textContent();

/**
 * Reads the lobby view's pixels: the view holds the WebGL canvas (lent to it, no copy), whose
 * picture is only there in the frame that drew it, so the read runs in a frame callback queued
 * behind the game's own.
 */
const viewPixels = (page, read, none) =>
  page.evaluate(
    ([src, fallback]) =>
      new Promise((done) => {
        const f = new Function(`return (${src})`)();
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const c = document.querySelector('[data-name="StartPanel"] [data-path="startMesh"] canvas');
            if (!c) return done(fallback);
            const copy = Object.assign(document.createElement("canvas"), { width: c.width, height: c.height });
            const ctx2 = copy.getContext("2d");
            ctx2.drawImage(c, 0, 0);
            done(f(ctx2.getImageData(0, 0, c.width, c.height).data, c.width, c.height));
          }),
        );
      }),
    [read.toString(), none],
  );

export const tests = [
  {
    name: "boots to the lobby with the 3D showcase, counters and a running online clock",
    async run(ctx) {
      const { page, errors } = await ctx.openPage("/");
      // Checked on every frame: the loading screen may show for only a second.
      await page.waitForFunction(
        () => {
          const el = document.querySelector('[data-name="LoadPanel"]');
          return !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== "hidden";
        },
        null,
        { polling: "raf", timeout: 30000 },
      );
      await waitForLobby(page);

      assert.match((await text(page, "top_center/coinBg/txt_coin"))?.trim() ?? "", /^\d+$/);
      assert.ok(((await text(page, "left_top/coinBg2/txt_coin")) ?? "").trim().length > 0);
      assert.match((await text(page, "left_top/player/strength")) ?? "", /体力：\d+\/120/);
      assert.equal((await text(page, "right_buttom/map/name"))?.trim(), "1号停车场");
      const clock = (await text(page, "left_center/online/time"))?.trim();
      assert.match(clock ?? "", /^\d\d:\d\d:\d\d$/);
      await page.waitForTimeout(1500);
      assert.notEqual((await text(page, "left_center/online/time"))?.trim(), clock, "the online clock runs");

      // The showcase camera's picture reached the lobby: the view holds the WebGL canvas (lent to
      // it, no copy) and that holds more than a clear colour.
      assert.equal(await page.locator('[data-name="StartPanel"] [data-path="startMesh"] canvas[data-name="webgl"]').count(), 1);
      const colours = await viewPixels(page, (data) => {
        const seen = new Set();
        for (let i = 0; i < data.length; i += 4 * 97) if (data[i + 3] > 0) seen.add((data[i] >> 3) * 1024 + (data[i + 1] >> 3) * 32 + (data[i + 2] >> 3));
        return seen.size;
      }, 0);
      assert.ok(colours > 8, `only ${colours} colours in the showcase picture`);
      await page.screenshot({ path: join(ctx.artifacts, "lobby.png") });
      // Settled scenery is drawn in batches a few seconds in: the showcase still shows, and the
      // picture is the same scene (compared coarsely, cell by cell, against the first one).
      const cells = () =>
        viewPixels(page, (data, w, h) => {
          const out = [];
          for (let gy = 0; gy < 8; gy++)
            for (let gx = 0; gx < 16; gx++) {
              let sum = 0;
              let n = 0;
              for (let y = Math.floor((gy * h) / 8); y < ((gy + 1) * h) / 8; y += 7)
                for (let x = Math.floor((gx * w) / 16); x < ((gx + 1) * w) / 16; x += 7) {
                  const i = (y * w + x) * 4;
                  sum += data[i] + data[i + 1] + data[i + 2];
                  n++;
                }
              out.push(sum / n / 3);
            }
          return out;
        }, []);
      const before = await cells();
      await page.waitForTimeout(6000);
      const after = await cells();
      await page.screenshot({ path: join(ctx.artifacts, "lobby-settled.png") });
      assert.equal(after.length, before.length);
      const off = after.filter((v, i) => Math.abs(v - before[i]) > 24).length;
      assert.ok(off <= 6, `${off} of ${after.length} cells of the showcase changed after the scenery settled`);

      // The first-run guide lets touches through only over quick start: mark the first
      // start as done in the saved profile and start again, then press a lobby button.
      await markPastGuide(page);
      await page.reload({ waitUntil: "load" });
      await waitForLobby(page, { loaded: false });
      await click(page, lobbyAt("left_top/setting"), "the settings button");
      await page.waitForSelector('[data-name="SettingPanel"]', { state: "visible", timeout: 5000 });
      assert.deepEqual(errors, []);
    },
  },
];
