// The raid and the team match as set up from the lobby: what stands where, who is in which
// list, the tutorial's steps, and the results.
import { describe, expect, it, vi } from "vitest";
import { CampType, gameModel, PathData } from "../../../src/data";
import { getLoader, type Node3D } from "../../../src/engine";
import { GameState } from "../../../src/game/shell/GameState";
import { InsManager } from "../../../src/game/InsManager";
import { PlayerData } from "../../../src/game/shell/save/PlayerData";
import { Enemy_DitieGun } from "../../../src/game/enemies/Enemy_DitieGun";
import { Enemy_Gun } from "../../../src/game/enemies/Enemy_Gun";
import { bootToLobby, skipGuide } from "../lobbyFixture";
import { enterRaid, enterTeamMatch, leave } from "./matchFixture";

/**
 * Compares `position`, not `localPosition`, so two nodes under different parents can be matched; a
 * gap of exactly 0.05 already counts as apart.
 */
const near = (a: Node3D, b: Node3D) => a.transform.position.distanceTo(b.transform.position) < 0.05;

describe("the raid", () => {
  // Follows the intro by the engine's clock, in order: plane shown, plane over the map, `Cylinder`
  // shown, transition panel, HUD. Each `waitFor` continues from where the one before it stopped,
  // so the steps cannot be reordered.
  it("plays the 4.8 s plane intro over a fresh map clone, then the HUD and the player at a spawn point", async () => {
    const l = await bootToLobby();
    PlayerData.GetInstance().isFinishOKNGuidance = true;
    l.g.press(PathData.startPanel_path, "right_buttom/qStart");
    l.g.waitFor(() => l.scene.planeFly?.active === true, 20000);
    // The clock is read once the plane is active, so the time spent loading after the button press
    // stays out of the measured intro.
    const start = l.g.runtime.engine.clock.now;
    const plane = l.scene.planeFly!;
    expect(plane.getChildByName("Cylinder")!.active).toBe(false);
    l.g.advance(2000);
    // The plane and the map's `fly` node are compared by local x only, two seconds in; height and
    // depth are left open.
    expect(plane.transform.localPosition.x).toBeCloseTo((l.scene.gameScene!.getChildByName("fly") as Node3D).transform.localPosition.x, 3);
    l.g.waitFor(() => plane.getChildByName("Cylinder")!.active, 3000);
    l.g.waitFor(() => l.g.isPanelOpen(PathData.TransitionPanel), 5000);
    // Zero digits in `toBeCloseTo` means a tolerance of half a second: an intro of 4.4 s or 5.2 s
    // passes, one of 5.4 s does not.
    expect((l.g.runtime.engine.clock.now - start) / 1000).toBeCloseTo(4.8, 0);
    l.g.waitFor(() => l.g.isPanelOpen(PathData.gamePanel_path), 5000);
    const me = l.scene.player!;
    expect(me.playerPos!.activeInHierarchy).toBe(true);
    expect(l.scene.curPlayerPoint?.name).toBe("PlayerSpawnPoint");
    // The player may stand on any child of the spawn point, so the check asks for one match
    // instead of naming a child.
    expect(l.scene.curPlayerPoint!.children.some((c) => near(c as Node3D, me.playerPos!))).toBe(true);
    expect(me.worldCamera!.far).toBe(1000);
  });

  it("with the tutorial done places its soldiers in the order AI, AI_Player, BOSS, each in a camp of its point's index plus 2", async () => {
    const m = await enterRaid();
    const scene = m.scene.gameScene!;
    // The index `i` restarts in each group, so camps repeat between groups: the first point of AI,
    // of AI_Player and of BOSS all expect camp 2, and the third point of a group expects camp 4.
    // The flattened order is also the expected order of `enemyCtrls`, which the loop below
    // compares index by index.
    const points = ["AI", "AI_Player", "BOSS"].flatMap((g) => scene.getChildByName(g)!.children.map((p, i) => ({ group: g, p: p as Node3D, camp: i + 2 })));
    expect(m.scene.enemyCtrls.length).toBe(points.length);
    m.scene.enemyCtrls.forEach((s, i) => {
      expect(s).toBeInstanceOf(Enemy_DitieGun);
      // `enemyNames` runs parallel to the three groups, so a soldier's node name follows from its
      // group's place in that list: 0 for AI, 1 for AI_Player, 2 for BOSS.
      expect(s.owner.name).toBe(m.scene.enemyNames[["AI", "AI_Player", "BOSS"].indexOf(points[i].group)]);
      expect(s.curCamp).toBe(points[i].camp);
      expect(s.curPoint).toBe(points[i].p);
    });
    expect(m.scene.campList.length).toBe(points.length);
    expect(m.scene.guidanceParent?.active).toBe(false);
  });

  // Starts the raid by hand and leaves `isFinishOKNGuidance` untouched, because `enterRaid` sets
  // it by default and would skip the tutorial. Steps are then reached by writing `curGuidanceId`
  // and calling `ShowGuidanceSprite3D`, without playing through them.
  it("with the tutorial unfinished places no soldier, starts at the tutorial's point facing its way and brings one soldier at step 2", async () => {
    const l = await bootToLobby();
    // A leftover count from an earlier raid is planted here; without it the later check for 0
    // could pass with no reset having happened.
    l.scene.openBoxId = 3;
    l.g.press(PathData.startPanel_path, "right_buttom/qStart");
    l.g.waitFor(() => l.g.isPanelOpen(PathData.gamePanel_path), 30000);
    const sm = l.scene;
    const start = sm.guidanceParent!.getChildByName("player") as Node3D;
    const me = sm.player!;
    expect(sm.enemyCtrls).toEqual([]);
    expect(near(start, me.playerPos!)).toBe(true);
    expect(me.rotateY).toBeCloseTo(start.transform.rotationEuler.y, 3);
    // A tutorial raid repeated in the run counts its container from the start again.
    expect(sm.openBoxId).toBe(0);
    expect(sm.guidanceParent!.getChildAt(1)!.active).toBe(true);
    sm.curGuidanceId = 2;
    sm.ShowGuidanceSprite3D();
    expect(sm.enemyCtrls.length).toBe(1);
    const soldier = sm.enemyCtrls[0];
    expect(soldier.curCamp).toBe(2);
    // The soldier's own `curCamp` is 2, yet its node is listed in `camp_1`, and the player's guide
    // must point at that very node.
    expect(sm.camp_1).toEqual([soldier.owner]);
    expect(me.guidancePoint).toBe(soldier.owner);
    sm.curGuidanceId = 3;
    sm.ShowGuidanceSprite3D();
    expect(sm.guidanceParent!.getChildAt(4)!.getChildByName("endOut")!.active).toBe(true);
  });

  it("a finished tutorial shows no step, whatever the lobby's own tutorial left in the shared step", async () => {
    const m = await enterRaid();
    // `heard` hands out the live log array, which keeps growing, so the length is kept as a number
    // to compare with later.
    const tips = m.heard(PathData.EVENT_EnableGuidanceTips).length;
    // Step 2 is the telling one: with the tutorial unfinished it brings in a soldier, so an
    // unchanged soldier count shows that the finished flag stopped it.
    m.scene.curGuidanceId = 2;
    const soldiers = m.scene.enemyCtrls.length;
    m.scene.ShowGuidanceSprite3D();
    expect(m.scene.enemyCtrls.length).toBe(soldiers);
    expect(m.heard(PathData.EVENT_EnableGuidanceTips).length).toBe(tips);
  });

  it("a quick start before the navigation meshes have arrived waits for its map's mesh and builds its zone", async () => {
    const l = await bootToLobby();
    const nav = InsManager.GetInstance()._NavMeshManager;
    // Both the loaded meshes and the zone already built for `level0` have to go; if the zone
    // stayed, the `hasZone` check below could pass on what the boot left behind.
    for (const p of nav.navPath) getLoader().release(p);
    nav.nav.removeZone("level0");
    PlayerData.GetInstance().isFinishOKNGuidance = true;
    l.g.press(PathData.startPanel_path, "right_buttom/qStart");
    l.g.waitFor(() => l.scene.gameScene !== null, 20000);
    // No time passes between the scene appearing and this check, so the zone has to be there by
    // the time `gameScene` is set.
    expect(nav.nav.hasZone("level0")).toBe(true);
    l.g.waitFor(() => l.g.isPanelOpen(PathData.gamePanel_path), 20000);
    const errors = l.g.runtime.host.errors().filter((e) => e.includes("not loaded"));
    expect(errors).toEqual([]);
  });

  it("a second raid in the run reuses the plane and the player and clones the map afresh", async () => {
    const m = await enterRaid();
    // The references are taken before leaving, so that the second raid's objects can be compared
    // with them by identity.
    const { planeFly, player, gameScene } = m.scene;
    leave(m);
    expect(player!.playerPos!.active).toBe(false);
    m.g.advance(1500);
    // Back from the first raid the extraction guide points at the warehouse.
    skipGuide(m);
    // `enterRaid` would boot a new game, so the second raid is started by its button within the
    // same run.
    m.g.press(PathData.startPanel_path, "right_buttom/qStart");
    m.g.waitFor(() => m.g.isPanelOpen(PathData.gamePanel_path), 30000);
    expect(m.scene.planeFly).toBe(planeFly);
    expect(m.scene.player).toBe(player);
    expect(m.scene.gameScene).not.toBe(gameScene);
    expect(gameScene!.destroyed).toBe(true);
  });

  it("the extraction ends the raid: soldiers end, the player stops, the result opens as extracted", async () => {
    const m = await enterRaid();
    m.scene.GameDitieResult(true);
    // The flags and the soldiers are checked with no step in between, so `GameDitieResult` must
    // set them before it returns; the panel and the sound get 200 ms.
    expect(m.scene.isPass).toBe(true);
    expect(m.scene.isGameStart).toBe(false);
    expect(m.scene.enemyCtrls.every((e) => e.isDie)).toBe(true);
    m.g.advance(200);
    expect(m.g.isPanelOpen(PathData.DitieResultPanel_path)).toBe(true);
    expect(m.g.runtime.sound.playedUrls().some((u) => u.endsWith(PathData.sound_pass))).toBe(true);
  });
});

describe("the team match", () => {
  it.each([1, 2, 3, 4, 5, 6])("seed %i: the player's record, four allies and five foes in that order, nine different nicknames", async (seed) => {
    const m = await enterTeamMatch({ seed });
    const sm = m.scene;
    // The draw can put the player in either camp, so everything expected here is worded relative
    // to `curCamp`.
    const other = sm.curCamp === CampType.Camp_1 ? CampType.Camp_2 : CampType.Camp_1;
    // Ids restart at 1 for the foes, so an id alone does not identify a record: 1 to 4 occur in
    // both camps, and only the pair of id and camp is unique. One player, four allies and five
    // foes make ten.
    expect(sm.rankList.map((r) => [r.id, r.campType])).toEqual([
      [0, sm.curCamp],
      ...[1, 2, 3, 4].map((id) => [id, sm.curCamp]),
      ...[1, 2, 3, 4, 5].map((id) => [id, other]),
    ]);
    expect(sm.rankList[0].name).toBe("Player");
    const names = sm.rankList.slice(1).map((r) => r.name);
    expect(new Set(names).size).toBe(9);
    expect(sm.enemyCtrls.length).toBe(9);
    expect(sm.enemyCtrls.every((e) => e instanceof Enemy_Gun && !(e instanceof Enemy_DitieGun))).toBe(true);
    // Nine bots and the player's model, which comes first, make ten.
    expect(sm.campList.length).toBe(10);
    expect(sm.campList[0]).toBe(sm.playerModel);
  });

  it("places both camps' bots from the second spawn point on, and the player among its side's points; far plane 100", async () => {
    const m = await enterTeamMatch({ seed: 4 });
    const sm = m.scene;
    const scene = sm.gameScene!;
    const e1 = scene.getChildByName("Enemy_1")!;
    const e2 = scene.getChildByName("Enemy_2")!;
    // Each bot's spawn pose (it runs off once the match starts) is its camp's point i + 1.
    const spawnOf = (n: Node3D) => n.getComponent(Enemy_Gun)!.initPos;
    // The player's node is filtered out so that `i` counts bots alone. The first bot (`i` 0)
    // belongs at child 1, the second at child 2, and no bot is expected at child 0.
    sm.camp_1.filter((n) => n !== sm.player!.playerPos).forEach((n, i) => {
      expect(spawnOf(n).distanceTo((e1.getChildAt(i + 1) as Node3D).transform.position)).toBeLessThan(0.05);
    });
    sm.camp_2.filter((n) => n !== sm.player!.playerPos).forEach((n, i) => {
      expect(spawnOf(n).distanceTo((e2.getChildAt(i + 1) as Node3D).transform.position)).toBeLessThan(0.05);
    });
    const mine = sm.curCamp === CampType.Camp_1 ? sm.camp_1 : sm.camp_2;
    // The player's node comes last in its camp's list, after the bots, unlike in `campList`, where
    // its model is first.
    expect(mine.at(-1)).toBe(sm.player!.playerPos);
    expect(sm.curPlayerPoint?.name).toBe(sm.curCamp === CampType.Camp_1 ? "PlayerSpawnPoint" : "Enemy_2");
    expect(sm.player!.worldCamera!.far).toBe(100);
  });

  it.each([1, 2, 3, 4, 5, 6])("seed %i: the player starts clear of every bot's spawn point, on either camp's side", async (seed) => {
    const m = await enterTeamMatch({ seed });
    const sm = m.scene;
    const me = sm.player!.playerPos!.transform.position;
    // Distance is measured on the ground plane, ignoring height, and from `initPos`, because the
    // bots have already begun to move by the time the match is returned.
    const nearest = Math.min(...sm.enemyCtrls.map((b) => Math.hypot(b.initPos.x - me.x, b.initPos.z - me.z)));
    expect(nearest).toBeGreaterThan(1.5);
  });

  it("the camp draw: 51 to 100 give the second camp", async () => {
    const l = await bootToLobby();
    const { CalculateExtend } = await import("../../../src/utils/CalculateExtend");
    // 50 and 51 sit on either side of the boundary, while 0 and 100 try the far ends.
    for (const [draw, camp] of [
      [50, CampType.Camp_1],
      [51, CampType.Camp_2],
      [100, CampType.Camp_2],
      [0, CampType.Camp_1],
    ] as const) {
      // `mockReturnValueOnce` feeds only the next call, so the camp draw has to be the first
      // `RandomNumber` call within `StartMatch`; later calls reach the real function. Restoring
      // inside the loop lets each round spy on the original again.
      const spy = vi.spyOn(CalculateExtend, "RandomNumber").mockReturnValueOnce(draw);
      GameState.Instance.curGameModel = gameModel.tuanDui;
      l.scene.StartMatch();
      spy.mockRestore();
      expect(l.scene.curCamp).toBe(camp);
    }
  });

  it("the result is decided once, when the match ends: a kill in the end countdown does not turn the panel", async () => {
    const m = await enterTeamMatch();
    const ui = InsManager.GetInstance()._UIManager;
    const shown = vi.spyOn(ui, "ShowResultPanel");
    m.scene.killCount_1 = 1;
    m.scene.killCount_2 = 0;
    // The result is taken at 1 to 0. The two kills reported afterwards, both with the camp
    // opposite the player's, must leave that decision as it was when the panel opens within the
    // next 4 s.
    m.scene.GameResult();
    m.scene.KillEnemy(m.scene.curCamp === CampType.Camp_1 ? CampType.Camp_2 : CampType.Camp_1);
    m.scene.KillEnemy(m.scene.curCamp === CampType.Camp_1 ? CampType.Camp_2 : CampType.Camp_1);
    m.g.advance(4000);
    expect(shown).toHaveBeenCalledWith(true);
    expect(m.g.runtime.sound.playedUrls().some((u) => u.endsWith(PathData.sound_say_win))).toBe(true);
  });

  it("a draw is a loss: the fail voice and a lost result", async () => {
    const m = await enterTeamMatch();
    const shown = vi.spyOn(InsManager.GetInstance()._UIManager, "ShowResultPanel");
    // No score is set: the match has only just begun, and the test relies on both sides still
    // being level.
    m.scene.GameResult();
    m.g.advance(4000);
    expect(shown).toHaveBeenCalledWith(false);
    expect(m.g.runtime.sound.playedUrls().some((u) => u.endsWith(PathData.sound_say_fail))).toBe(true);
  });

  it("back in the lobby every match list is empty, the line-up included", async () => {
    const m = await enterTeamMatch();
    leave(m);
    expect([m.scene.enemyCtrls, m.scene.camp_1, m.scene.camp_2, m.scene.campList]).toEqual([[], [], [], []]);
    // The camp returns to `Camp_1` whichever side the draw had given.
    expect(m.scene.curCamp).toBe(CampType.Camp_1);
  });
});

describe("the line-up stand", () => {
  it("puts the player's model and the bots on the stand's places in order and films it from the line-up point", async () => {
    const l = await bootToLobby({ skipGuide: true });
    GameState.Instance.curGameModel = gameModel.tuanDui;
    l.g.press(PathData.startPanel_path, "right_buttom/tuanDui");
    // Ten records mean that the line-up is filled, so `campList` is ready before the models are
    // moved onto the stand.
    l.g.waitFor(() => l.scene.rankList.length === 10, 20000);
    l.scene.ChangeMatchPos();
    const places = l.scene.pipeiPos!;
    // Only as many pairs are compared as both lists can supply, so spare places or spare models
    // are not checked.
    const n = Math.min(places.numChildren, l.scene.campList.length);
    for (let i = 0; i < n; i++) expect(near(l.scene.campList[i], places.getChildAt(i) as Node3D)).toBe(true);
    const cam = l.scene.startMeshCam!.owner as Node3D;
    expect(cam.transform.position.distanceTo(l.scene.pipeiCamPos!.transform.position)).toBeLessThan(1e-6);
    expect(l.scene.playerModel!.getChildByName("anim")!.active).toBe(true);
  });
});

describe("the lobby stage during play", () => {
  it.each([
    ["team match", enterTeamMatch],
    ["raid", enterRaid],
  ])("is off from the HUD of a %s on and back on, with its camera, in the lobby", async (_name, enter) => {
    const m = await enter();
    // `activeInHierarchy` also turns false when an ancestor is switched off, so the test does not
    // depend on which node does the hiding.
    expect(m.scene.mainSceneMesh!.activeInHierarchy).toBe(false);
    expect(m.scene.startMeshCam!.isActive).toBe(false);
    leave(m);
    expect(m.scene.mainSceneMesh!.activeInHierarchy).toBe(true);
    expect(m.scene.startMeshCam!.isActive).toBe(true);
  });
});

describe("templates outside the raid and the team match", () => {
  it("the plane of a sandbox arrival, on no load list, is fetched before it is cloned", async () => {
    const l = await bootToLobby();
    const map = "res/Unity3D/test/Conventional/sandbox.lh";
    // A minimal map is put straight into the loader, with the `fly` node that the raid's intro
    // also has in its map.
    l.g.runtime.loader.put(map, { format: "node3d", version: 1, root: { name: "sandbox", children: [{ name: "fly", position: [10, 40, 0] }] } });
    getLoader().release(PathData.PlaneFly_path);
    GameState.Instance.curGameModel = gameModel.tobrun;
    expect(() => l.scene.EnterPlaneScene(map)).not.toThrow();
    // Right after the call there is no plane yet, which shows that the released template is still
    // being fetched; the plane appears only once time advances.
    expect(l.scene.planeFly).toBeNull();
    l.g.waitFor(() => l.scene.planeFly?.active === true, 5000);
    expect(l.scene.gameScene?.name).toBe("sandbox");
  });

  it("the death model, on no load list outside those two, is fetched first; the newest request wins", async () => {
    const l = await bootToLobby();
    getLoader().release(PathData.playerDieMesh_prefabs_path);
    GameState.Instance.curGameModel = gameModel.tobrun;
    const { Vector3 } = await import("../../../src/engine");
    expect(() => l.scene.ShowPlayerDieMesh(true, new Vector3(1, 0, 1), new Vector3(0, 180, 0))).not.toThrow();
    expect(l.scene.playerDieModel).toBeNull();
    l.g.waitFor(() => l.scene.playerDieModel !== null, 5000);
    expect(l.scene.playerDieModel!.active).toBe(true);
    expect(l.scene.playerDieModel!.transform.position.x).toBeCloseTo(1, 6);

    // A revive before the template arrives leaves the model hidden.
    const again = await bootToLobby();
    getLoader().release(PathData.playerDieMesh_prefabs_path);
    again.scene.ShowPlayerDieMesh(true, new Vector3(1, 0, 1), new Vector3(0, 0, 0));
    // Show and hide follow each other with no time in between, so the hide comes while the
    // template is still on its way. After 500 ms either no model or an inactive one is accepted.
    again.scene.ShowPlayerDieMesh(false);
    again.g.advance(500);
    expect(again.scene.playerDieModel?.active ?? false).toBe(false);
  });
});
