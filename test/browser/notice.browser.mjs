// The start-up's plain screens in Chromium: a second tab on the same storage says the game is
// open elsewhere and writes nothing (Web Locks, and the lease in storage on pages that have
// neither Web Locks nor a broadcast channel); a start scene that cannot load shows the error
// screen, whose button reloads the page.
import assert from "node:assert/strict";
import { join } from "node:path";
import { click, packWithout } from "./steps.mjs";

const NOTICE = '[data-name="BootNotice"]';
const LOBBY_LOADED = '[data-name="LoadPanel"]';

const LEASE = "game-instance-lease";
/** The stored entries (the lease's heartbeat left out: it moves while the holder runs). */
const storageOf = (page) =>
  page.evaluate((lease) => JSON.stringify(Object.fromEntries(Object.keys(localStorage).filter((k) => k !== lease).sort().map((k) => [k, localStorage.getItem(k)]))), LEASE);

/** Every write the page makes to its storage, kept in `window.__storageWrites`. */
const recordWrites = (page) =>
  page.addInitScript(() => {
    const writes = [];
    window.__storageWrites = writes;
    for (const m of ["setItem", "removeItem", "clear"]) {
      const plain = Storage.prototype[m];
      Storage.prototype[m] = function (...args) {
        writes.push(`${m} ${args[0] ?? ""}`);
        return plain.apply(this, args);
      };
    }
  });

export const tests = [
  {
    name: "a second tab on the same storage says the game is open elsewhere and writes nothing",
    async run(ctx) {
      const context = await ctx.browser.newContext({ viewport: { width: 1440, height: 720 } });
      try {
        await context.addInitScript(() => localStorage.setItem("YSZC_qplt2_oppoRpk", "Yes"));
        const first = await context.newPage();
        const errors = [];
        first.on("pageerror", (e) => errors.push(String(e)));
        await first.goto(`${ctx.baseUrl}/`, { waitUntil: "load" });
        await first.waitForSelector(LOBBY_LOADED, { state: "attached", timeout: 30000 });
        await first.waitForSelector(LOBBY_LOADED, { state: "hidden", timeout: 60000 });
        const before = await storageOf(first);
        assert.ok(before.includes("PlayerData"), "the first tab saved its profile");

        // The first tab may go on saving in its lobby; what counts is that the second one writes nothing.
        const second = await context.newPage();
        await recordWrites(second);
        await second.goto(`${ctx.baseUrl}/`, { waitUntil: "load" });
        await second.waitForSelector(NOTICE, { timeout: 30000 });
        const text = await second.locator(`${NOTICE} [data-name="text"]`).textContent();
        assert.equal(text?.trim(), "游戏已在其他页面打开，请关闭其他页面后重新加载");
        assert.equal((await second.locator(`${NOTICE} [data-name="reload"]`).textContent())?.trim(), "重新加载");
        assert.equal(await second.locator(LOBBY_LOADED).count(), 0, "the second tab loads no game");
        await second.screenshot({ path: join(ctx.artifacts, "notice-open-elsewhere.png") });
        await second.waitForTimeout(1500);
        assert.deepEqual(await second.evaluate(() => window.__storageWrites), [], "the second tab writes nothing");

        // Once the first tab closes, the second one's reload starts the game.
        await first.close();
        await click(second, `${NOTICE} [data-name="reload"]`);
        await second.waitForSelector(LOBBY_LOADED, { state: "attached", timeout: 30000 });
        assert.equal(await second.locator(NOTICE).count(), 0);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: "without Web Locks or a broadcast channel, a second tab sees the first's lease and says the game is open elsewhere; once the first closes, it starts the game",
    async run(ctx) {
      const context = await ctx.browser.newContext({ viewport: { width: 1440, height: 720 } });
      try {
        await context.addInitScript(() => {
          localStorage.setItem("YSZC_qplt2_oppoRpk", "Yes");
          // Some host web views have neither.
          delete Navigator.prototype.locks;
          delete globalThis.BroadcastChannel;
        });
        const first = await context.newPage();
        const errors = [];
        first.on("pageerror", (e) => errors.push(String(e)));
        await first.goto(`${ctx.baseUrl}/`, { waitUntil: "load" });
        assert.equal(await first.evaluate(() => "locks" in navigator || "BroadcastChannel" in globalThis), false);
        await first.waitForSelector(LOBBY_LOADED, { state: "attached", timeout: 30000 });
        await first.waitForSelector(LOBBY_LOADED, { state: "hidden", timeout: 60000 });

        const second = await context.newPage();
        second.on("pageerror", (e) => errors.push(String(e)));
        await recordWrites(second);
        await second.goto(`${ctx.baseUrl}/`, { waitUntil: "load" });
        await second.waitForSelector(NOTICE, { timeout: 30000 });
        assert.equal((await second.locator(`${NOTICE} [data-name="text"]`).textContent())?.trim(), "游戏已在其他页面打开，请关闭其他页面后重新加载");
        assert.equal(await second.locator(LOBBY_LOADED).count(), 0, "the second tab loads no game");
        const lease = JSON.parse((await first.evaluate((k) => localStorage.getItem(k), LEASE)) ?? "null");
        assert.ok(lease?.id, "the first tab holds the lease");
        await second.waitForTimeout(1500);
        assert.deepEqual(await second.evaluate(() => window.__storageWrites), [], "the second tab writes nothing");
        await second.screenshot({ path: join(ctx.artifacts, "notice-open-elsewhere-lease.png") });

        // The first tab closes: its lease goes, and the second tab, on screen, starts the game by itself.
        await second.bringToFront();
        await first.close();
        await second.waitForSelector(LOBBY_LOADED, { state: "attached", timeout: 30000 });
        assert.equal(await second.locator(NOTICE).count(), 0);
        assert.notEqual(JSON.parse((await second.evaluate((k) => localStorage.getItem(k), LEASE)) ?? "{}").id, lease.id);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: "a start scene that cannot load shows the error screen; its button reloads the page",
    async run(ctx) {
      let loads = 0;
      const { page, errors } = await ctx.openPage("/", {
        async beforeGoto(p) {
          p.on("load", () => loads++);
          // The start scene comes on its own (the start-up pack arrives without it), torn.
          await packWithout(p, (path) => path === "SC1.json");
          await p.route("**/SC1.json*", (r) => r.fulfill({ status: 200, contentType: "application/json", body: "{ torn" }));
        },
      });
      await page.waitForSelector(NOTICE, { timeout: 30000 });
      assert.equal((await page.locator(`${NOTICE} [data-name="text"]`).textContent())?.trim(), "游戏加载失败，请检查网络后重新加载");
      await page.screenshot({ path: join(ctx.artifacts, "notice-start-failed.png") });
      assert.ok(errors.some((e) => e.includes("start scene SC1.json could not be loaded")), errors.join("\n"));
      const before = loads;
      await click(page, `${NOTICE} [data-name="reload"]`);
      await page.waitForFunction(() => document.readyState === "complete");
      await page.waitForSelector(NOTICE, { timeout: 30000 });
      assert.equal(loads, before + 1);
    },
  },
];
