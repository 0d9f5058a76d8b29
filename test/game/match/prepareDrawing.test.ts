// A match's shader programs are made while the line-up or the loading screen shows: the drawing
// is prepared, with the world's culling mask and the match's fog, and nothing draws the match's
// world before the preparation says it is done (the GPU is outside the system: the stand-in
// preparer records the request and answers when the test lets it).
import { afterEach, describe, expect, it } from "vitest";
import { PathData, ViewMask } from "../../../src/data";
import { getSceneEnvironment, MeshRenderer, type Node, type Node3D } from "../../../src/engine";
import { setDrawingPreparer } from "../../../src/engine/render/view";
import { InsManager } from "../../../src/game/InsManager";
import { bootToLobby, chooseMode, type Lobby } from "../lobbyFixture";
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
  const loading = () => InsManager.GetInstance()._GameApp?.load_panel?.visible === true;
  const ui = () => InsManager.GetInstance()._UIManager;
  it.each([
    // The team match's line-up stays at its end until the programs are made.
    ["team match", (l: Lobby) => l.g.press(PathData.startPanel_path, "right_buttom/tuanDui"), PathData.Scene_tuandui_prefabs_path, PathData.gamePanel_path, () => ui().IsPanelOpen(PathData.MatchPanel)],
    // The raid's loading screen stays, and the plane waits.
    ["raid", (l: Lobby) => l.g.press(PathData.startPanel_path, "right_buttom/qStart"), "Ditu_01", PathData.gamePanel_path, () => loading() && InsManager.GetInstance()._SceneManager.planeFly?.active !== true],
    // The royale's loading screen stays, and its plane and drop screen wait.
    ["battle royale", (l: Lobby) => chooseMode(l, "chiji"), PathData.Scene_chiji_prefabs_path, PathData.GameChijiPanel, () => loading()],
    // The alien level's loading screen stays, its intro camera off (a first visit).
    [
      "alien level",
      (l: Lobby) => {
        PlayerData.GetInstance().alienFirstPlay = false;
        chooseMode(l, "juji");
      },
      PathData.Scene_juJiWXR_prefabs_path,
      PathData.AlienGamePanel,
      () => loading() && InsManager.GetInstance()._SceneManager.gameScene?.getChildByName("guidanceCam")?.active === false,
    ],
  ])("are prepared for the world's view before the HUD of a %s shows, which waits for them", async (_name, enter, scene, hud, waitingShown) => {
    const l = await bootToLobby({ skipGuide: true });
    // A raid past its tutorial places its soldiers.
    PlayerData.GetInstance().isFinishOKNGuidance = true;
    const calls: Prepared[] = [];
    setDrawingPreparer((roots, mask, ready) => {
      calls.push({ mask, hudShown: l.g.isPanelOpen(PathData.gamePanel_path), fog: getSceneEnvironment(l.g.runtime.engine)?.fog.enabled ?? false, roots: roots.filter(hasMesh).map((r) => (r as Node3D).name), ready });
    });
    enter(l);
    l.g.waitFor(() => calls.length > 0 || l.g.isPanelOpen(hud), 30000);
    expect(calls.length).toBe(1);
    const [c] = calls;
    expect(c.mask).toBe(ViewMask.world);
    expect(c.hudShown).toBe(false);
    // The templates the match clones from are among the roots: its scene (and the soldiers of
    // the modes that have them).
    const sceneName = scene.split("/").pop()!.replace(/\.lh$/, "");
    expect(c.roots).toContain(sceneName);
    if (hud === PathData.gamePanel_path) expect(c.roots.some((n) => /^Enemy_/.test(n))).toBe(true);
    // Ten seconds outlast the line-up's countdown: still no HUD while the programs are being made.
    l.g.advance(10000);
    expect(l.g.isPanelOpen(hud)).toBe(false);
    expect(waitingShown()).toBe(true);
    expect(c.ready).toBeTypeOf("function");
    c.ready?.();
    l.g.waitFor(() => l.g.isPanelOpen(hud), 30000);
    expect(calls.length).toBe(1);
    // Prepared with the fog the match is drawn with.
    expect(getSceneEnvironment(l.g.runtime.engine)?.fog.enabled ?? false).toBe(c.fog);
  });
});
