/*
 * Tests the headless driver that other tests steer the game with: pressing nodes by panel and
 * path, moving time, and booting one game after another. The press tests add their own buttons to
 * the open start panel, so the results do not hang on the panel's layout.
 */
import { describe, expect, it } from "vitest";
import { PathData, gameState } from "../../../src/data";
import { Button, buildViewMap } from "../../../src/engine";
import { bootHeadlessGame } from "../../../src/headless";

describe("headless driver", () => {
  it("presses a node of an open panel by its path", async () => {
    const g = await bootHeadlessGame({ seed: 2 });
    g.waitFor(() => g.state() === gameState.gameLogin, 20000);
    const root = g.panel(PathData.startPanel_path);
    expect(root).not.toBeNull();
    const bar = root!.addChild(new Button("bar"));
    const go = bar.addChild(new Button("go"));
    let clicks = 0;
    go.on("click", null, () => clicks++);
    expect(g.press(PathData.startPanel_path, "bar/go")).toBe(true);
    expect(clicks).toBe(1);
    go.visible = false;
    // A hidden node gives false, while an unknown path or a closed panel throws, so a mistyped
    // path cannot pass for a button that is merely out of reach.
    expect(g.press(PathData.startPanel_path, "bar/go")).toBe(false);
    expect(clicks).toBe(1);
    expect(() => g.press(PathData.startPanel_path, "bar/missing")).toThrow("no node");
    expect(() => g.press(PathData.gamePanel_path, "go")).toThrow("not open");
  });

  it("presses the node the panel's view holds when two share a path (the last)", async () => {
    const g = await bootHeadlessGame({ seed: 2 });
    g.waitFor(() => g.state() === gameState.gameLogin, 20000);
    const root = g.panel(PathData.startPanel_path)!;
    const hits: string[] = [];
    // Side by side, so a finger reaches each of them.
    for (const [i, tag] of ["first", "second"].entries()) {
      // The first bar spans x 200 to 500 and the second 600 to 900, so they do not overlap.
      const bar = root.addChild(new Button("dupBar")).pos(200 + 400 * i, 300).size(300, 100);
      bar.addChild(new Button("go")).size(100, 100).on("click", null, () => hits.push(tag));
      if (tag === "first") bar.addChild(new Button("only")).pos(150, 0).size(100, 100).on("click", null, () => hits.push("only"));
    }
    expect(g.press(PathData.startPanel_path, "dupBar/go")).toBe(true);
    // Paths are matched whole: "dupBar/go" exists twice and the later one wins, while
    // "dupBar/only" is still found under the first bar.
    expect(g.press(PathData.startPanel_path, "dupBar/only")).toBe(true);
    expect(hits).toEqual(["second", "only"]);
    expect(buildViewMap(root)["dupBar/go"]!.parent).toBe(root.getChildAt(root.numChildren - 1));
  });

  it("moves the wall clock with the frames", async () => {
    const now = Date.UTC(2026, 0, 1, 12);
    const g = await bootHeadlessGame({ now });
    const start = g.runtime.wall.now();
    g.advance(1000);
    expect(g.runtime.wall.now() - start).toBeCloseTo(1000, 1);
    // 1000 ms at 60 frames a second is 60 frames; the counter may also hold frames from the boot,
    // hence "at least".
    expect(g.runtime.engine.clock.frame).toBeGreaterThanOrEqual(60);
  });

  it("starts each boot from a fresh store and registry", async () => {
    const a = await bootHeadlessGame();
    a.waitFor(() => a.state() === gameState.gameLogin, 20000);
    const lobbyA = a.panel(PathData.startPanel_path);
    // The first game is still open here. The second gets a store of its own, so it must write its
    // format tag itself.
    const b = await bootHeadlessGame({ storage: { other: "x" } });
    expect(b.getItem("other")).toBe("x");
    b.waitFor(() => b.state() === gameState.gameLogin, 20000);
    expect(b.isPanelOpen(PathData.startPanel_path)).toBe(true);
    expect(b.panel(PathData.startPanel_path)).not.toBe(lobbyA);
    expect(b.getItem(PathData.DataVersion)).toBe("ostrakan_2.1.2");
  });
});
