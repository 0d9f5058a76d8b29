// A match's shader programs are made while the line-up or the loading screen shows: the drawing
// is prepared, with the world's culling mask and the match's fog, and nothing draws the match's
// world before the preparation says it is done (the GPU is outside the system: the stand-in
// preparer records the request and answers when the test lets it).
import { afterEach, describe, expect, it } from "vitest";
import { PathData, ViewMask } from "../../../src/data";
import { getSceneEnvironment, MeshRenderer, type Node, type Node3D } from "../../../src/engine";
import { setDrawingPreparer } from "../../../src/engine/render/view";
import { InsManager } from "../../../src/game/shell/InsManager";
import { bootToLobby } from "../lobbyFixture";
import { PlayerData } from "../../../src/game/shell/save/PlayerData";

interface Prepared {
  mask: number;
  hudShown: boolean;
  fog: boolean;
  /** Template or scene names that carry meshes, among the roots. */
  roots: string[];
  ready?: () => void;
}

const hasMesh = (n: Node): boolean => n.getComponent(MeshRenderer) !== null || n.children.some(hasMesh);

afterEach(() => setDrawingPreparer(null));

describe("shader programs of a match", () => {
  it.each([
    // The team match's line-up stays at its end until the programs are made.
    ["team match", "right_buttom/tuanDui", PathData.Scene_tuandui_prefabs_path, () => InsManager.GetInstance()._UIManager.IsPanelOpen(PathData.MatchPanel)],
    // The raid's loading screen stays, and the plane waits.
    ["raid", "right_buttom/qStart", "Ditu_01", () => InsManager.GetInstance()._GameApp?.load_panel?.visible === true && InsManager.GetInstance()._SceneManager.planeFly?.active !== true],
  ])("are prepared for the world's view before the HUD of a %s shows, which waits for them", async (_name, button, scene, waitingShown) => {
    const l = await bootToLobby({ skipGuide: true });
    // A raid past its tutorial places its soldiers.
    if (button.endsWith("qStart")) PlayerData.GetInstance().isFinishOKNGuidance = true;
    const calls: Prepared[] = [];
    setDrawingPreparer((roots, mask, ready) => {
      calls.push({ mask, hudShown: l.g.isPanelOpen(PathData.gamePanel_path), fog: getSceneEnvironment(l.g.runtime.engine)?.fog.enabled ?? false, roots: roots.filter(hasMesh).map((r) => (r as Node3D).name), ready });
    });
    l.g.press(PathData.startPanel_path, button);
    l.g.waitFor(() => calls.length > 0 || l.g.isPanelOpen(PathData.gamePanel_path), 30000);
    expect(calls.length).toBe(1);
    const [c] = calls;
    expect(c.mask).toBe(ViewMask.world);
    expect(c.hudShown).toBe(false);
    // The templates the match clones from are among the roots: its scene and its soldiers.
    const sceneName = scene.split("/").pop()!.replace(/\.lh$/, "");
    expect(c.roots).toContain(sceneName);
    expect(c.roots.some((n) => /^Enemy_/.test(n))).toBe(true);
    // Ten seconds outlast the line-up's countdown: still no HUD while the programs are being made.
    l.g.advance(10000);
    expect(l.g.isPanelOpen(PathData.gamePanel_path)).toBe(false);
    expect(waitingShown()).toBe(true);
    expect(c.ready).toBeTypeOf("function");
    c.ready?.();
    l.g.waitFor(() => l.g.isPanelOpen(PathData.gamePanel_path), 30000);
    expect(calls.length).toBe(1);
    // Prepared with the fog the match is drawn with.
    expect(getSceneEnvironment(l.g.runtime.engine)?.fog.enabled ?? false).toBe(c.fog);
  });
});
