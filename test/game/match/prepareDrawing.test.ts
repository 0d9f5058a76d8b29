// A match's shader programs are made while the line-up or the plane intro shows: the drawing
// is prepared, with the world's culling mask and the match's fog, before the HUD appears.
import { afterEach, describe, expect, it } from "vitest";
import { PathData, ViewMask } from "../../../src/data";
import { getSceneEnvironment, MeshRenderer, type Node, type Node3D } from "../../../src/engine";
import { setDrawingPreparer } from "../../../src/engine/render/view";
import { bootToLobby } from "../lobbyFixture";
import { PlayerData } from "../../../src/game/shell/save/PlayerData";

interface Prepared {
  mask: number;
  hudShown: boolean;
  fog: boolean;
  /** Template or scene names that carry meshes, among the roots. */
  roots: string[];
}

const hasMesh = (n: Node): boolean => n.getComponent(MeshRenderer) !== null || n.children.some(hasMesh);

afterEach(() => setDrawingPreparer(null));

describe("shader programs of a match", () => {
  it.each([
    ["team match", "right_buttom/tuanDui", PathData.Scene_tuandui_prefabs_path],
    ["raid", "right_buttom/qStart", "Ditu_01"],
  ])("are prepared for the world's view before the HUD of a %s shows", async (_name, button, scene) => {
    const l = await bootToLobby({ skipGuide: true });
    // A raid past its tutorial places its soldiers.
    if (button.endsWith("qStart")) PlayerData.GetInstance().isFinishOKNGuidance = true;
    const calls: Prepared[] = [];
    setDrawingPreparer((roots, mask) => {
      calls.push({ mask, hudShown: l.g.isPanelOpen(PathData.gamePanel_path), fog: getSceneEnvironment(l.g.runtime.engine)?.fog.enabled ?? false, roots: roots.filter(hasMesh).map((r) => (r as Node3D).name) });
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
    l.g.waitFor(() => l.g.isPanelOpen(PathData.gamePanel_path), 30000);
    // Prepared with the fog the match is drawn with.
    expect(getSceneEnvironment(l.g.runtime.engine)?.fog.enabled ?? false).toBe(c.fog);
  });
});
