/*
 * Follows the loading bar and the loading screen from boot to login, then calls the same methods
 * again by hand. The bar is moved by tweens: a slow creep while loading runs, and a short fill at
 * completion that replaces it. The screen is hidden on completion and does not wait for that fill,
 * so visibility and bar width are checked apart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { gameState } from "../../../src/data";
import { type Game_App, LOAD_BAR_WIDTH } from "../../../src/game/shell/Game_App";
import { InsManager } from "../../../src/game/InsManager";
import { type HeadlessGame, bootHeadlessGame } from "../../../src/headless";

let g: HeadlessGame;
let app: Game_App;

// Stops short of login on purpose, so the first test can see the bar while loading. Tests that
// need a finished load wait for it themselves.
beforeEach(async () => {
  g = await bootHeadlessGame({ seed: 5 });
  app = InsManager.GetInstance()._GameApp;
});

describe("loading bar", () => {
  it("creeps toward 80 % while loading, then jumps to full on completion", async () => {
    const bar = app.loadValue;
    g.advance(1000 / 60);
    expect(bar.width).toBeGreaterThan(0);
    expect(bar.width).toBeLessThan(0.8 * LOAD_BAR_WIDTH);
    g.waitFor(() => g.state() === gameState.gameLogin, 20000);
    g.advance(200);
    expect(bar.width).toBeCloseTo(LOAD_BAR_WIDTH, 5);
    // The creep was ended: nothing moves the bar any more.
    g.advance(10000);
    expect(bar.width).toBeCloseTo(LOAD_BAR_WIDTH, 5);
  });

  it("ignores progress below 1, so it never goes backwards", () => {
    g.waitFor(() => g.state() === gameState.gameLogin, 20000);
    g.advance(300);
    // Partial progress would otherwise shrink a full bar, for example to 30 % for 0.3.
    for (const p of [0, 0.3, 0.99]) app.SetLoadPanel(p);
    g.advance(300);
    expect(app.loadValue.width).toBeCloseTo(LOAD_BAR_WIDTH, 5);
  });

  it("hides the loading screen in the frame the package completes, before the bar is full", () => {
    g.waitFor(() => g.state() === gameState.gameLogin, 20000);
    // Login has only just been reached here and the fill is still running; the first test finds
    // the bar full 200 ms later.
    expect(app.load_panel.visible).toBe(false);
    expect(app.loadValue.width).toBeLessThan(LOAD_BAR_WIDTH);
  });

  it("with every resource already loaded, still starts the creep and hides the screen when the package completes", () => {
    g.waitFor(() => g.state() === gameState.gameLogin, 20000);
    g.advance(300);
    const tweens = g.runtime.engine.tweens;
    // Shown again by hand, since the boot has already hidden it. With nothing left to load,
    // completion comes within a single step, yet the creep must have started and then be ended, or
    // it would go on pulling the bar.
    app.load_panel.visible = true;
    app.ResetProgress();
    app.GameLoadStart();
    expect(tweens.isTweening(app.loadValue)).toBe(true);
    g.step();
    expect(app.load_panel.visible).toBe(false);
    g.advance(250);
    expect(app.loadValue.width).toBeCloseTo(LOAD_BAR_WIDTH, 5);
    expect(tweens.isTweening(app.loadValue)).toBe(false);
  });

  it("LoadProgressPanel creeps linearly over 10 s", () => {
    g.waitFor(() => g.state() === gameState.gameLogin, 20000);
    g.advance(300);
    app.ResetProgress();
    expect(app.loadValue.width).toBe(0);
    app.LoadProgressPanel(0.4);
    g.advance(5000);
    // Half of the 10 s gives half of 0.4, so 0.2 of the width, matched to within half a unit. The
    // further 5100 ms pass the end of the tween.
    expect(app.loadValue.width).toBeCloseTo(0.2 * LOAD_BAR_WIDTH, 0);
    g.advance(5100);
    expect(app.loadValue.width).toBeCloseTo(0.4 * LOAD_BAR_WIDTH, 5);
  });

  it("ReLoadProgressPanel fills from empty in 2 s, then runs its function and hides the screen", () => {
    g.waitFor(() => g.state() === gameState.gameLogin, 20000);
    app.load_panel.visible = true;
    let ran = 0;
    app.ReLoadProgressPanel(1, () => ran++);
    expect(app.loadValue.width).toBe(0);
    // Halfway through the 2 s neither the function nor the hiding may have happened. At 2.1 s both
    // have, and the counter shows that the function ran once.
    g.advance(1000);
    expect(ran).toBe(0);
    expect(app.load_panel.visible).toBe(true);
    g.advance(1100);
    expect(ran).toBe(1);
    expect(app.loadValue.width).toBeCloseTo(LOAD_BAR_WIDTH, 5);
    expect(app.load_panel.visible).toBe(false);
  });
});
