/*
 * Checks two rendering details of the lobby on booted screens. The first test opens the guide over
 * the start button and compares the cover pieces with each other and with the hole the controller
 * reports; the second compares the button with its glow.
 */
import { describe, expect, it } from "vitest";
import { PathData } from "../../../src/data";
import type { UINode } from "../../../src/engine";
import { InsManager } from "../../../src/game/InsManager";
import { TipsPanel_Ctrl } from "../../../src/ui/panels/TipsPanel_Ctrl";
import { bootScreens } from "./screenFixture";

describe("the lobby's look", () => {
  it("the guide's cover pieces overlap instead of meeting on an edge, dimmed once by their holder, around the same hole", async () => {
    const s = await bootScreens();
    const target = s.node("right_buttom/qStart");
    InsManager.GetInstance()._UIManager.ShowTipsPanel_step({ x: 100, y: 100 }, "", target);
    s.g.advance(100);
    const tips = s.g.panel(PathData.tipsPanel_path)!;
    const piece = (n: string) => tips.getByPath(`mask/${n}`) as UINode;
    const [top, bottom, left, right] = ["top", "bottom", "left", "right"].map(piece) as [UINode, UINode, UINode, UINode];
    // The pieces stay fully opaque and only their holder is translucent, so an overlap is not
    // darkened twice.
    for (const p of [top, bottom, left, right]) expect(p.alpha).toBe(1);
    expect((tips.getByPath("mask") as UINode).alpha).toBeLessThan(1);
    for (const side of [left, right]) {
      // Both side pieces start above the top piece's lower edge and end below the bottom piece's
      // upper edge, so rounding cannot open a seam between them.
      expect(side.y).toBeLessThan(top.height);
      expect(side.y + side.height).toBeGreaterThan(bottom.y);
    }
    const [x, y, w, h] = tips.getComponent(TipsPanel_Ctrl)!.hole;
    expect(y).toBeCloseTo(top.height);
    expect(y + h).toBeCloseTo(bottom.y);
    expect(x + w).toBeCloseTo(right.x);
  });

  it("the start button's glow is rounded like the button", async () => {
    const s = await bootScreens();
    const light = s.node<UINode & { radius?: number }>("right_buttom/qStart/light");
    const button = s.node<UINode & { radius?: number }>("right_buttom/qStart");
    expect(light.radius ?? 0).toBeGreaterThanOrEqual(button.radius ?? 0);
    expect((light as { skin?: string }).skin ?? "").toBe("");
  });
});
