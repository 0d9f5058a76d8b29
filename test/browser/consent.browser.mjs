// The built game's first run in Chromium: the privacy prompt covers the game until the
// player ticks the box and enters; the answer is kept, so a reload asks nothing.
import assert from "node:assert/strict";
import { join } from "node:path";
import { click } from "./steps.mjs";

const PROMPT = '[data-name="yszcDia"]';

export const tests = [
  {
    name: "asks for consent on a first run and remembers the answer",
    async run(ctx) {
      const { page, errors } = await ctx.openPage("/", { firstRun: true });
      await page.waitForSelector(PROMPT, { state: "visible", timeout: 30000 });
      await page.waitForSelector('[data-name="StartPanel"]', { state: "visible", timeout: 60000 });
      await page.waitForTimeout(800);
      const prompt = ((await page.locator(PROMPT).first().textContent()) ?? "").replace(/\s+/g, "");
      for (const t of ["隐私协议", "《隐私协议》", "我已阅读并同意隐私政策", "进入游戏", "不同意"]) assert.ok(prompt.includes(t), `the prompt lacks ${t}`);
      await page.screenshot({ path: join(ctx.artifacts, "consent-prompt.png") });

      // The link opens the whole policy over the prompt; back closes only the policy.
      // The link wraps over two lines: press inside its first line box.
      const link = await page.evaluate((sel) => {
        const r = document.querySelector(sel)?.getClientRects()[0];
        return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
      }, `${PROMPT} [data-link]`);
      assert.ok(link, "the prompt has no link");
      await page.mouse.click(link.x, link.y);
      await page.waitForSelector('[data-name="yszc2Dia"]', { state: "visible", timeout: 10000 });
      await page.waitForTimeout(300);
      const policy = (await page.locator('[data-name="yszc2Dia"]').first().textContent()) ?? "";
      for (const t of ["隐私政策", "设备信息", "60天", "监护人"]) assert.ok(policy.includes(t), `the policy lacks ${t}`);
      await page.screenshot({ path: join(ctx.artifacts, "consent-policy.png") });
      // The mouse wheel over the text scrolls it.
      const content = page.locator('[data-name="yszc2Dia"] [data-path="dia/text/content"]').first();
      const top = (await content.boundingBox())?.y ?? 0;
      const textBox = await page.locator('[data-name="yszc2Dia"] [data-path="dia/text"]').first().boundingBox();
      await page.mouse.move(textBox.x + textBox.width / 2, textBox.y + textBox.height / 2);
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(300);
      const scrolled = (await content.boundingBox())?.y ?? 0;
      assert.ok(scrolled < top - 100, `the wheel moved the policy text from ${top} to ${scrolled}`);
      await page.screenshot({ path: join(ctx.artifacts, "consent-policy-wheel.png") });
      await click(page, '[data-name="yszc2Dia"] [data-path="dia/btnYes"]');
      await page.waitForSelector('[data-name="yszc2Dia"]', { state: "detached", timeout: 5000 });
      assert.ok(await page.locator(PROMPT).first().isVisible());

      // Disagreeing asks the host to quit: the web page cannot, so the prompt stays, with no tip.
      await click(page, `${PROMPT} [data-path="dia/btnNo"]`);
      await page.waitForTimeout(300);
      assert.ok(await page.locator(PROMPT).first().isVisible());
      assert.equal(await page.getByText("请您同意隐私政策后再进行游戏").count(), 0);

      // Entering without the tick only shows the tip.
      await click(page, `${PROMPT} [data-path="dia/btnYes"]`);
      await page.waitForTimeout(200);
      assert.equal(await page.evaluate(() => localStorage.getItem("YSZC_qplt2_oppoRpk")), null);
      assert.ok(await page.locator(PROMPT).first().isVisible());

      assert.equal(await page.locator(`${PROMPT} [data-path="dia/readState/mark"]`).first().isVisible(), false);
      await click(page, `${PROMPT} [data-path="dia/readState"]`);
      await page.waitForTimeout(100);
      assert.ok(await page.locator(`${PROMPT} [data-path="dia/readState/mark"]`).first().isVisible(), "the tick shows its mark");
      await page.screenshot({ path: join(ctx.artifacts, "consent-ticked.png") });
      await click(page, `${PROMPT} [data-path="dia/btnYes"]`);
      await page.waitForSelector(PROMPT, { state: "detached", timeout: 5000 });
      assert.equal(await page.evaluate(() => localStorage.getItem("YSZC_qplt2_oppoRpk")), "Yes");

      await page.reload({ waitUntil: "load" });
      await page.waitForSelector('[data-name="StartPanel"]', { state: "visible", timeout: 60000 });
      await page.waitForTimeout(1500);
      assert.equal(await page.locator(PROMPT).count(), 0, "the prompt came back after consent");
      await page.screenshot({ path: join(ctx.artifacts, "consent-remembered.png") });
      assert.deepEqual(errors, []);
    },
  },
];
