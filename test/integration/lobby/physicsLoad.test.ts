// Rapier's wasm arriving late, as on a slow phone network: the lobby does not wait for it, a
// match does (behind its loading or search screen) and starts once it is in; a wasm that fails
// to load leaves the player in the lobby with a toast, as a match whose files fail does.
import { afterEach, describe, expect, it, vi } from "vitest";
import { PathData } from "../../../src/data";
import type { UINode } from "../../../src/engine";
import { MATCH_LOAD_FAILED_TOAST } from "../../../src/game/match/MatchStartCheck";
import { UIManager } from "../../../src/game/shell/UIManager";
import { type Lobby, bootToLobby } from "../../game/lobbyFixture";

const quickStart = (l: Lobby) => l.g.press(PathData.startPanel_path, "right_buttom/qStart");
const teamMatch = (l: Lobby) => l.g.press(PathData.startPanel_path, "right_buttom/tuanDui");
const duel = (l: Lobby) => {
  l.g.press(PathData.startPanel_path, "right_buttom/mode");
  l.g.waitFor(() => l.g.isPanelOpen(PathData.SelectModePanel), 5000);
  // Its buttons are bound when it starts, on the next frame.
  l.g.step();
  l.g.press(PathData.SelectModePanel, "center/duel");
};

const STARTS: [string, (l: Lobby) => void, string][] = [
  ["the raid's quick start", quickStart, PathData.gamePanel_path],
  ["the team match", teamMatch, PathData.MatchPanel],
  ["the capture duel", duel, PathData.NJWDMatchPanel],
];

/** A promise and the hands that settle it. */
function held(): { promise: Promise<void>; arrive: () => void; fail: (e: Error) => void } {
  let arrive!: () => void;
  let fail!: (e: Error) => void;
  const promise = new Promise<void>((ok, no) => {
    arrive = ok;
    fail = no;
  });
  return { promise, arrive, fail };
}

/** Steps frames while the wasm is read and compiled in real time, until `cond()` holds. */
async function frameUntil(l: Lobby, cond: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !cond(); i++) {
    await new Promise((r) => setTimeout(r, 10));
    l.g.step();
  }
  expect(cond()).toBe(true);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("Rapier's wasm arriving after the lobby", () => {
  it.each(STARTS)("%s waits for it and starts once it is in; the lobby never waited", async (_n, start, screen) => {
    const wasm = held();
    const l = await bootToLobby({ physicsArrives: wasm.promise, skipGuide: true });
    expect(l.g.isPanelOpen(PathData.startPanel_path)).toBe(true);
    expect(l.g.runtime.engine.physics).toBeNull();
    start(l);
    l.g.advance(20000);
    expect(l.g.isPanelOpen(screen)).toBe(false);
    expect(l.g.runtime.engine.physics).toBeNull();
    wasm.arrive();
    await frameUntil(l, () => l.g.runtime.engine.physics !== null);
    l.g.waitFor(() => l.g.isPanelOpen(screen), 30000);
    // The world took in the colliders made before it.
    expect(l.g.runtime.physics.colliderCount).toBeGreaterThan(0);
    expect(l.g.runtime.host.errors()).toEqual([]);
  });

  it("in before the lobby has slid in: the world is made in the lobby, and a match starts without waiting for it", async () => {
    const l = await bootToLobby({ physicsArrives: Promise.resolve(), skipGuide: true });
    await frameUntil(l, () => l.g.runtime.engine.physics !== null);
    expect(l.g.isPanelOpen(PathData.startPanel_path)).toBe(true);
    quickStart(l);
    l.g.waitFor(() => l.g.isPanelOpen(PathData.gamePanel_path), 30000);
  });

  it("failing to load: the raid does not start, the player is in the lobby with a toast", async () => {
    const toast = vi.spyOn(UIManager.prototype, "ShowGameToast");
    const wasm = held();
    const l = await bootToLobby({ physicsArrives: wasm.promise, skipGuide: true });
    quickStart(l);
    l.g.advance(2000);
    wasm.fail(new Error("network down"));
    await frameUntil(l, () => toast.mock.calls.some((c) => c[0] === MATCH_LOAD_FAILED_TOAST));
    l.g.advance(1500);
    expect(l.g.isPanelOpen(PathData.startPanel_path)).toBe(true);
    expect(l.g.isPanelOpen(PathData.gamePanel_path)).toBe(false);
    expect((l.g.startScene!.getChildByName("LoadPanel") as UINode).visible).toBe(false);
    expect(l.g.runtime.host.errors().some((e) => e.includes("返回大厅") && e.includes("network down"))).toBe(true);
  });
});
