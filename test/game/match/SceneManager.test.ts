/*
 * Exercises SceneManager, the hub that builds the lobby scene, keeps the per-frame clocks, and
 * starts, ends and clears matches. Most cases boot a headless game to the lobby, set fields of the
 * hub or the profile directly, run time forward and then check nodes, stored entries, sounds or
 * spied panel calls. The mode is read from the shared GameState, so a case that depends on it sets
 * it before the hub acts. `step` runs one frame of the given length while `advance` runs many, and
 * the clock cases depend on that difference.
 */
import { describe, expect, it, vi } from "vitest";
import { CampType, gameModel, gameState, MissionType, PathData, SkinData, WarOrderMission } from "../../../src/data";
import { Camera, Component, Engine, getStage, Node3D, type RenderImage, SceneEnvironment, UINode } from "../../../src/engine";
import { GameState } from "../../../src/game/shell/GameState";
import { ResManager } from "../../../src/game/shell/ResManager";
import { DataSave } from "../../../src/game/shell/save/DataSave";
import { Platforms } from "../../../src/platform/Platforms";
import { InsManager } from "../../../src/game/InsManager";
import { CameraDynamicPos } from "../../../src/game/modes/CameraDynamicPos";
import { GamePanel_Ctrl } from "../../../src/ui/panels/GamePanel_Ctrl";
import { Enemy_Gun } from "../../../src/game/enemies/Enemy_Gun";
import { Player_Ctrl } from "../../../src/game/player/Player_Ctrl";
import { GameSystemData } from "../../../src/game/shell/save/GameSystemData";
import { EventManager } from "../../../src/utils/EventManager";
import { bootToLobby } from "../lobbyFixture";
import { profileRuntime } from "../profileFixture";
import type { HeadlessGame } from "../../../src/headless";
import type { SceneManager } from "../../../src/game/match/SceneManager";

/** Stand-in for the first-person player, which a later part builds: just the members the hub uses. */
class PlayerStandIn extends Component {
  playerPos: Node3D | null = null;
  override onAwake(): void {
    // Fills the position node only when none was set, so a node given beforehand is kept.
    this.playerPos ??= this.owner as Node3D;
  }
  /**
   * Starts as true so that a return to the lobby has something to switch off.
   */
  isRunSound = true;
  curSightPos = { x: 0, y: 0 };
  SetPlayerHp(_atk: number, _weaponQuality: number): void {}
  stops = 0;
  StopAtk(): void {
    this.stops++;
  }
  /**
   * A counter rather than a flag, so that a second call during one return would be noticed.
   */
  ends = 0;
  EndMatch(): void {
    this.ends++;
  }
}

/** The battle-pass row counted by team-match wins. */
/** The weapons' templates into the store, as an earlier match of the run leaves them. */
function loadWeapons(g: HeadlessGame, scene: SceneManager): void {
  let done = false;
  // Loading ends in a callback, so the flag is raised there and polled below; going on earlier
  // would leave some templates out of the store.
  ResManager._Instance.PreLoadRes_Pkg({ sprite3D: scene.weaponPath }, null, () => {
    done = true;
  });
  g.waitFor(() => done, 10000);
}

/**
 * Looked up by mission type, so the row may move within the table. The same index addresses the
 * progress list `warOrderMission` in the saved data.
 */
const WIN_ONCE_ROW = WarOrderMission.findIndex((r) => r.type === MissionType.WinGameOnce);

/**
 * Returns the names of all active gun nodes, so two guns shown at once would be caught. A model
 * without a "gun" node gives an empty list instead of an exception.
 */
const shownGuns = (model: Node3D) => {
  const gun = model.findDescendant("gun");
  return gun ? gun.children.filter((c) => c.active).map((c) => c.name) : [];
};

describe("lobby scene", () => {
  it("builds the base scene with fog, both showcases, the lobby soldier and the vehicles' camera rig", async () => {
    const { scene, node } = await bootToLobby();
    const base = scene.baseScene!;
    expect(base.parent).toBe(Engine.current.world);
    expect(base.activeInHierarchy).toBe(true);
    const fog = base.getComponent(SceneEnvironment)!.fog;
    expect(fog.enabled).toBe(true);
    expect([fog.color.r, fog.color.g, fog.color.b]).toEqual([0.5, 0.61, 0.65]);
    expect([fog.near, fog.far]).toEqual([5, 65]);

    const mesh = scene.mainSceneMesh!;
    expect(mesh).toBe(base.getChildByName("mesh"));
    // Each showcase camera draws into a texture of its own size, which the interface then shows as
    // a picture.
    for (const [cam, w, h] of [
      [scene.startMeshCam!, 1560, 720],
      [scene.showMeshCam!, 1280, 720],
    ] as const) {
      expect(cam).toBeInstanceOf(Camera);
      expect([cam.renderTarget?.width, cam.renderTarget?.height]).toEqual([w, h]);
      // Clearing to a colour with alpha 0 leaves the picture transparent wherever no model is
      // drawn, so what lies behind it in the panel stays visible.
      expect(cam.clear).toBe("color");
      expect(cam.clearAlpha).toBe(0);
    }
    expect(scene.startMeshCam!.owner.name).toBe("meshCamera");
    expect(scene.showMesh!.parent).toBe(base);
    expect(scene.showMesh!.transform.position.toArray()).toEqual([0, 1500, 0]);

    expect([scene.playerPos, scene.playerCamPos, scene.pipeiCamPos, scene.pipeiPos].map((n) => n?.name)).toEqual(["player", "mainPos", "pipeiPos", "pos"]);
    expect(scene.pipeiPos!.numChildren).toBeGreaterThanOrEqual(10);
    const model = scene.playerModel!;
    expect(model.parent).toBe(mesh);
    expect(model.transform.position.distanceTo(scene.playerPos!.transform.position)).toBeLessThan(1e-6);
    expect(model.getChildByName("anim")!.activeInHierarchy).toBe(true);

    // The lobby camera stands at "mainPos" with the point's pitch negated.
    const camNode = scene.startMeshCam!.owner as Node3D;
    expect(camNode.transform.position.distanceTo(scene.playerCamPos!.transform.position)).toBeLessThan(1e-6);
    expect(camNode.transform.localRotationEuler.x).toBeCloseTo(-scene.playerCamPos!.transform.localRotationEuler.x, 6);

    expect(scene.CameraPoint!.name).toBe("CameraPoint");
    expect(scene.CameraPoint!.active).toBe(true);
    // The vehicles' camera hangs two levels below the point: the first child of its first child
    // carries the CameraDynamicPos component.
    expect(scene.cameraParent).toBe(scene.CameraPoint!.getChildAt(0)!.getChildAt(0));
    expect(scene.cameraDynami).toBeInstanceOf(CameraDynamicPos);
    expect(scene.cameraDynami!.owner).toBe(scene.cameraParent);

    // The lobby panel shows the lobby camera's picture.
    expect(node<RenderImage>("startMesh").source).toBe(scene.startMeshCam!.renderTarget);
  });

  it("is built once per run: a second lobby entry keeps the same scene", async () => {
    const { scene, g } = await bootToLobby();
    const base = scene.baseScene;
    const model = scene.playerModel;
    // Goes back to the main state and then calls the entry again by hand, so the scene is asked
    // for after it already exists.
    GameState.Instance.SetGameState(gameState.gameMain);
    scene.EnterStartPanel();
    g.advance(100);
    expect(scene.baseScene).toBe(base);
    expect(scene.playerModel).toBe(model);
    // Counting by name catches a second base scene that was added to the world while the hub's
    // field still held the old one.
    expect(Engine.current.world.children.filter((c) => c.name === base!.name)).toHaveLength(1);
  });

  it("shows the gun slot's weapon on the lobby soldier, row 0 when the slot matches no weapon", async () => {
    const { scene, player } = await bootToLobby();
    // A new profile carries the revolver in its gun slot.
    expect(shownGuns(scene.playerModel!)).toEqual([player.curEquipmentList[0].englishName]);
    // Both an unknown name and an empty one fall back to row 0. The rows run on one model, so each
    // also checks that the gun shown before is hidden again.
    for (const [equipped, shown] of [
      ["AK47", "AK47"],
      ["M200", "M200"],
      ["no-such-gun", SkinData[0].namePath],
      ["", SkinData[0].namePath],
    ]) {
      player.curEquipmentList[0].englishName = equipped;
      scene.UpdateMainMeshGun();
      expect(shownGuns(scene.playerModel!), equipped).toEqual([shown]);
    }
    // With no entry at all there is no slot to read, and row 0 has to be shown here as well.
    player.curEquipmentList.length = 0;
    scene.UpdateMainMeshGun();
    expect(shownGuns(scene.playerModel!)).toEqual([SkinData[0].namePath]);
  });
});

describe("per-frame clocks", () => {
  it("count nothing before the lobby scene exists", async () => {
    // The bare profile runtime has the hub but no lobby scene, which booting to the lobby would
    // build.
    const rt = await profileRuntime();
    rt.save.InitGameData();
    const sys = GameSystemData.GetInstance();
    const before = sys.onlineTime;
    // The two frames add up to 17 s, more than a 10 s save period, so a clock that ran here would
    // show in the online time.
    rt.step(5000);
    rt.step(12000);
    expect(rt.scene.baseScene).toBeNull();
    expect(sys.onlineTime).toBe(before);
    expect(rt.scene.tempCount).toBe(0);
  });

  it("add play time to the online time and save the profile every 10 s", async () => {
    const { g, sys, scene } = await bootToLobby();
    let saves = 0;
    // Counts writes of this one key only; other entries may be saved in the meantime without
    // disturbing the count.
    g.runtime.storage.onChange = (key) => {
      if (key === PathData.GameSystemData) saves++;
    };
    const start = sys.onlineTime;
    // The boot has already put some time on this counter. From 0, the first save falls between the
    // checks at 9.9 s and 10.1 s.
    scene.tempCount = 0;
    g.advance(9900);
    expect(saves).toBe(0);
    g.advance(200);
    expect(saves).toBe(1);
    expect(sys.onlineTime - start).toBeCloseTo(10.1, 1);
    // Written at the 10 s mark, a few frames ago.
    expect(sys.onlineTime - JSON.parse(g.getItem(PathData.GameSystemData)!).onlineTime).toBeLessThan(0.25);
    // This brings the total to 30.1 s, with saves near 10, 20 and 30. Each save restarts the
    // counter from 0, so a mark can slip by part of a frame, and the extra 0.1 s leaves room for
    // that.
    g.advance(20000);
    expect(saves).toBe(3);
  });

  // 25 s spans two save periods but no full minute; 65 s spans six periods and one minute.
  it.each([
    [25, 0],
    [65, 1],
  ])("take one long frame of %i s whole: one save, %i played minute, and both counters restart from 0", async (seconds, minutes) => {
    const { g, sys, scene } = await bootToLobby();
    scene.tempCount = 0;
    scene.tempCMinCount = 0;
    const online = sys.onlineTime;
    const played = sys.gameTime;
    g.step(seconds * 1000);
    expect(sys.onlineTime - online).toBeCloseTo(seconds, 6);
    expect(sys.gameTime - played).toBe(minutes);
    // The stored value already includes the whole long frame, so the time has to be added before
    // the profile is saved.
    expect(JSON.parse(g.getItem(PathData.GameSystemData)!).onlineTime).toBeCloseTo(sys.onlineTime, 6);
    expect(scene.tempCount).toBe(0);
    // Below a minute the seconds stay on the counter, here 25. After 65 s it is back at 0 and the
    // 5 s beyond the minute are dropped.
    expect(scene.tempCMinCount).toBe(minutes ? 0 : seconds);
    // No remainder carried over: the next 9 s save nothing.
    const stored = g.getItem(PathData.GameSystemData);
    // Had the 5 s left over from 25 been kept, 5 + 9 = 14 would pass the 10 s mark and change the
    // stored text.
    g.step(9000);
    expect(g.getItem(PathData.GameSystemData)).toBe(stored);
  });

  // The rows sit on both sides of each limit: up to 90 minutes gives 30, 91 to 180 gives 50, and
  // from 181 on it is 80.
  it.each([
    [0, 30],
    [90, 30],
    [91, 50],
    [180, 50],
    [181, 80],
  ])("after a played minute, %i minutes played before give the bots a hit chance of %i percent", async (before, chance) => {
    const { g, sys, scene } = await bootToLobby();
    // One less than the row's value, because the frame below completes a minute and adds it before
    // the chance is chosen.
    sys.gameTime = before - 1;
    // Just under a full minute: 59.99 plus the 0.1 s frame passes 60.
    scene.tempCMinCount = 59.99;
    g.step(100);
    expect(sys.gameTime).toBe(before);
    expect(scene.bulletPercecnt).toBe(chance);
  });

  it("end a lost alien level when its time runs out, with the time event still sent in that frame", async () => {
    const { g, scene } = await bootToLobby();
    const times = vi.fn();
    EventManager._Instance.Add_Listener(PathData.EVENT_UpdateGameTime, {}, times);
    GameState.Instance.curGameModel = gameModel.juJiWXR;
    scene.isGameStart = true;
    // Half a second left and a frame of a whole second: the time would fall to -0.5, but a lost
    // level is held at 0.
    scene.alienTime = 0.5;
    g.step(1000);
    expect(scene.isGameStart).toBe(false);
    expect(scene.alienTime).toBe(0);
    expect(times).toHaveBeenCalledTimes(1);
    // Spied on only after the frame that ended the level, as the result panel is opened later by a
    // delay. The checks at 400 and 600 ms enclose that delay.
    const result = vi.spyOn(InsManager.GetInstance()._UIManager, "ShowAlienResultPanel");
    g.advance(400);
    expect(result).not.toHaveBeenCalled();
    g.advance(200);
    expect(result).toHaveBeenCalledWith(false);
    // Still one call: once the level has ended, later frames send no more time events.
    expect(times).toHaveBeenCalledTimes(1);
  });

  it("run the alien time down in other modes too without ending the match", async () => {
    const { g, scene } = await bootToLobby();
    GameState.Instance.curGameModel = gameModel.ditie;
    scene.isGameStart = true;
    scene.alienTime = 0.5;
    // The same numbers as in the alien level, but here the value runs on to -0.5 and the match
    // continues.
    g.step(1000);
    expect(scene.isGameStart).toBe(true);
    expect(scene.alienTime).toBeCloseTo(-0.5, 6);
  });
});

describe("match flow", () => {
  it("credits kills to the player's camp or the other one and announces the pair", async () => {
    const { scene } = await bootToLobby();
    const seen: number[][] = [];
    // The pair is copied on arrival. If the sender reuses one array, keeping the reference would
    // make all three entries show the final count.
    EventManager._Instance.Add_Listener(PathData.EVENT_UpdateKillCount, {}, (_id, pair) => seen.push([...pair]));
    // The player is put in Camp_2, so the first number follows that camp and not a fixed one.
    // Camp_1 and Camp_5 both count towards the second number.
    scene.curCamp = CampType.Camp_2;
    scene.KillEnemy(CampType.Camp_2);
    scene.KillEnemy(CampType.Camp_1);
    scene.KillEnemy(CampType.Camp_5);
    expect(seen).toEqual([
      [1, 0],
      [1, 1],
      [1, 2],
    ]);
  });

  // A tie counts as a loss: 2 to 2 gives no win.
  it.each([
    [3, 2, true],
    [2, 2, false],
    [1, 4, false],
  ])("a team match with %i to %i kills ends as a %s win after the HUD's end countdown", async (mine, theirs, win) => {
    const { g, scene } = await bootToLobby();
    const ui = InsManager.GetInstance()._UIManager;
    const result = vi.spyOn(ui, "ShowResultPanel");
    const hud = g.runtime.stage.addChild(new UINode("hud")).addComponent(GamePanel_Ctrl);
    let ended: (() => void) | null = null;
    // The countdown method is replaced by one that only keeps the callback, so the case itself
    // decides when the countdown is over. `isInit` is set so that its reset can be seen.
    Object.assign(hud, { isInit: true, UpdateStartEndTime: (_start: boolean, _s: number, done: () => void) => (ended = done) });
    scene.gamePanel = hud;
    scene.isGameStart = true;
    scene.killCount_1 = mine;
    scene.killCount_2 = theirs;
    const sys = GameSystemData.GetInstance();
    // A mission without progress has no entry yet and counts as 0; the check compares the
    // difference, not the total.
    const wins = sys.warOrderMission[WIN_ONCE_ROW] ?? 0;
    scene.GameResult();
    expect((sys.warOrderMission[WIN_ONCE_ROW] ?? 0) - wins).toBe(win ? 1 : 0);
    expect(scene.isPass).toBe(true);
    expect(scene.isGameStart).toBe(false);
    expect((hud as unknown as { isInit: boolean }).isInit).toBe(false);
    expect(g.runtime.sound.playedUrls()).toContain(PathData.soundPrefixPath + (win ? PathData.sound_say_win : PathData.sound_say_fail));
    expect(ended).not.toBeNull();
    // Calling the kept callback plays the end of the countdown, which is what leads to the result
    // panel.
    ended!();
    expect(result).toHaveBeenCalledWith(win);
  });

  it.each([
    [true, PathData.sound_pass],
    [false, PathData.sound_ditieFail],
  ])("a raid that ends with the player out: %s plays %s and opens the raid result", async (out, sound) => {
    const { g, scene } = await bootToLobby();
    const ui = InsManager.GetInstance()._UIManager;
    const result = vi.spyOn(ui, "ShowDitieResultPanel");
    scene.isGameStart = true;
    // Unlike a team match, no HUD and no countdown are involved: the result panel is opened within
    // this call.
    scene.GameDitieResult(out);
    expect(scene.isPass).toBe(true);
    expect(scene.isGameStart).toBe(false);
    expect(g.runtime.sound.playedUrls()).toContain(PathData.soundPrefixPath + sound);
    expect(result).toHaveBeenCalledWith(out);
  });

  it("sets the weapon in hand", async () => {
    const { scene } = await bootToLobby();
    scene.SetCurSkinId(7, false);
    expect(scene.curSkinId).toBe(7);
  });
});

describe("return to the lobby", () => {
  it("is safe before any match and leaves the lobby as it was", async () => {
    const { scene, g } = await bootToLobby();
    // No player, HUD or match scene was set up by this case, so each part of the clean-up has to
    // cope with nothing to clear.
    expect(() => scene.MainGame()).not.toThrow();
    g.advance(100);
    expect(scene.isGameStart).toBe(false);
    expect(scene.curCamp).toBe(CampType.Camp_1);
    // An error that was caught and only logged would pass the check above, so the host's log is
    // read too.
    expect(g.runtime.host.errors()).toEqual([]);
  });

  it("clears the match: flags, lists, timers, named countdowns, the lobby view and the lobby gun", async () => {
    const { scene, g, player } = await bootToLobby();
    const ins = InsManager.GetInstance();
    const world = Engine.current.world;
    // A match left behind: a player, a HUD, a match scene, fighters and timers.
    const body = scene.baseScene!.addChild(new Node3D("Player"));
    const stand = body.addComponent(PlayerStandIn);
    stand.playerPos = body;
    scene.player = stand as never;
    const hud = g.runtime.stage.addChild(new UINode("hud")).addComponent(GamePanel_Ctrl);
    // `isInit` is not public, hence the cast. It is raised here because the return has to lower it
    // again.
    (hud as unknown as { isInit: boolean }).isInit = true;
    scene.gamePanel = hud;
    const match = scene.baseScene!.addChild(new Node3D("map"));
    scene.gameScene = match;
    Object.assign(scene, { isGameStart: true, isPass: true, curCamp: CampType.Camp_2, playerKill: 4, curTryOutId: [3], isBombing: true });
    scene.enemyCtrls = [match.addChild(new Node3D("bot")).addComponent(Enemy_Gun)];
    scene.campList = [match];
    scene.camp_1 = [match];
    const broken = match.addChild(new Node3D("cube"));
    // A cube that was shot away is inactive; the return has to switch it on again, not just empty
    // the list.
    broken.active = false;
    scene.cubeList = [broken];
    const hubTimer = vi.fn();
    // Registered with the hub as its owner, which is how the return can cancel it without knowing
    // the callback.
    Engine.current.timer.once(1000, scene, hubTimer);
    const countdown = vi.fn();
    // Named countdowns live in the time manager and not in the engine's timer, so they need
    // cancelling separately.
    ins._TimeManager.AddTimeEvent("outGameTime", 2, countdown);
    // The line-up moved the camera and the soldier; another gun went into the slot.
    const cam = scene.startMeshCam!.owner as Node3D;
    const line = scene.pipeiCamPos!.transform.position;
    cam.transform.setPosition(line.x, line.y, line.z);
    cam.transform.setLocalEuler(-20, cam.transform.localRotationEuler.y, 0);
    scene.playerModel!.transform.setPosition(5, 1000, 5);
    scene.playerModel!.getChildByName("anim")!.active = false;
    player.curEquipmentList[0].englishName = "AK47";

    scene.MainGame();
    // Runs past both the 1 s timer and the 2 s countdown, so either would have fired if it had
    // survived.
    g.advance(3000);

    expect([scene.isGameStart, scene.isPass, scene.isBombing]).toEqual([false, false, false]);
    expect(scene.curCamp).toBe(CampType.Camp_1);
    expect(scene.playerKill).toBe(0);
    // The player's weapons are put away with the match.
    expect(stand.ends).toBe(1);
    // Includes lists this case left alone, such as `camp_2` and `curBombList`: they have to be
    // empty arrays too, not null.
    expect([scene.enemyCtrls, scene.camp_1, scene.camp_2, scene.campList, scene.curTryOutId, scene.curBombList, scene.enemyList]).toEqual([[], [], [], [], [], [], []]);
    expect(broken.active).toBe(true);
    expect(hubTimer).not.toHaveBeenCalled();
    expect(countdown).not.toHaveBeenCalled();
    expect(stand.isRunSound).toBe(false);
    expect(body.active).toBe(false);
    expect((hud as unknown as { isInit: boolean }).isInit).toBe(false);
    // The match scene is hidden, not destroyed. The HUD set above matters for this: without one it
    // stays active, as the next case shows.
    expect(match.active).toBe(false);
    expect(cam.transform.position.distanceTo(scene.playerCamPos!.transform.position)).toBeLessThan(1e-6);
    expect(cam.transform.localRotationEuler.x).toBeCloseTo(-scene.playerCamPos!.transform.localRotationEuler.x, 6);
    expect(scene.playerModel!.transform.position.distanceTo(scene.playerPos!.transform.position)).toBeLessThan(1e-6);
    expect(scene.playerModel!.getChildByName("anim")!.active).toBe(true);
    expect(shownGuns(scene.playerModel!)).toEqual(["AK47"]);
    expect(world.activeInHierarchy).toBe(true);
  });

  it("keeps the match scene active when no HUD mode was entered in the run", async () => {
    const { scene } = await bootToLobby();
    // `gamePanel` is left unset here, which is the only thing that separates this from the case
    // above as far as the match scene goes.
    const match = scene.baseScene!.addChild(new Node3D("alienLevel"));
    scene.gameScene = match;
    scene.MainGame();
    expect(match.active).toBe(true);
  });
});

describe("match start", () => {
  it("loads the chosen map's navigation zone and what the mode needs, then flies the plane over the map", async () => {
    const { g, scene, player } = await bootToLobby();
    // The map index in the profile and the scene path passed below have to name the same map, here
    // index 1.
    player.curMap = 1;
    const app = InsManager.GetInstance()._GameApp;
    // The loading screen is put up and the lobby panel closed by hand, so that the checks at the
    // end can tell whether the entry removed the one and left the other closed.
    app.load_panel.visible = true;
    InsManager.GetInstance()._UIManager.ClosePanel(PathData.startPanel_path);
    scene.LoadBoxGame(PathData.Scene3DArr_Path[1], gameModel.ditie);
    expect(scene.isBoxGame).toBe(true);
    const nav = InsManager.GetInstance()._NavMeshManager;
    // The zone is there as soon as the call returns, before the wait for the map's scene begins.
    expect(nav.curSceneId).toBe(1);
    expect(nav.nav.hasZone("level1")).toBe(true);
    g.waitFor(() => scene.gameScene !== null, 20000);
    expect(g.runtime.loader.isLoaded(PathData.Scene3DArr_Path[1])).toBe(true);
    expect(scene.gameScene?.name).toBe("Ditu_02");
    expect(scene.planeFly?.active).toBe(true);
    expect(app.load_panel.visible).toBe(false);
    expect(g.isPanelOpen(PathData.startPanel_path)).toBe(false);
    expect(GameState.Instance.curGameModel).toBe(gameModel.ditie);
  });

  it("with everything loaded waits 1 to 2.5 s before entering the mode", async () => {
    const { g, scene } = await bootToLobby();
    // The map, the player template and the weapons' templates are in the store already.
    g.runtime.loader.put(PathData.Player_prefabs_path, { format: "node3d", version: 1, root: { name: "Player" } });
    loadWeapons(g, scene);
    // The lobby's own base scene serves as the map, since it is in the store already and leaves
    // nothing to load.
    scene.LoadBoxGame(PathData.base_scene_path, gameModel.niJuWoDuo);
    expect(InsManager.GetInstance()._TimeManager.HasTimeEvent("loadProgress")).toBe(true);
    // The delay varies, so only its limits are checked: at 0.9 s it has to be running still, and
    // at 2.6 s in total it has to be over.
    g.advance(900);
    expect(InsManager.GetInstance()._TimeManager.HasTimeEvent("loadProgress")).toBe(true);
    g.advance(1700);
    expect(InsManager.GetInstance()._TimeManager.HasTimeEvent("loadProgress")).toBe(false);
  });

  it("in build mode loads the templates and leaves the loading screen up", async () => {
    const { g, scene } = await bootToLobby();
    const app = InsManager.GetInstance()._GameApp;
    app.load_panel.visible = true;
    scene.LoadBoxGame(PathData.Scene3DArr_Path[0], gameModel.build);
    g.advance(4000);
    expect(app.load_panel.visible).toBe(true);
    // Failed loads are tolerated in this case; an error of any other kind is not.
    expect(g.runtime.host.errors().filter((e) => !e.includes("load failed"))).toEqual([]);
  });

  it.each([
    ["the raid", gameModel.ditie, true, false],
    ["a team match", gameModel.tuanDui, true, false],
    // Its plane and parachutist are loaded with the map.
    ["battle royale", gameModel.chiji, false, false],
    ["the alien level", gameModel.juJiWXR, false, true],
  ] as const)("%s: loads the weapons' templates, and the soldier templates too: %s", async (_what, model, soldiers, countdown) => {
    const { g, scene } = await bootToLobby();
    const store = ResManager._Instance;
    // Noted before the load, so the check at the end looks only at templates this entry could have
    // brought in.
    const missing = scene.mosterPath.filter((p) => !store.Get_Sprite3D_Res(p));
    expect(missing.length).toBeGreaterThan(0);
    // A mode entered first on a fresh run loads the weapons' templates with the map.
    const weapons = scene.weaponPath.filter((p) => !store.Get_Sprite3D_Res(p));
    expect(weapons.length).toBeGreaterThan(0);
    // The alien level loads no soldiers, so with the weapons, map and player in the store nothing
    // is left and the short countdown runs. The other rows still lack weapons and go through a
    // real load.
    if (countdown) loadWeapons(g, scene);
    // The map and the player are in the store already.
    const map = "res/Unity3D/test/Conventional/map.lh";
    g.runtime.loader.put(map, { format: "node3d", version: 1, root: { name: "map", children: [{ name: "ground" }] } });
    g.runtime.loader.put(PathData.Player_prefabs_path, { format: "node3d", version: 1, root: { name: "Player" } });
    scene.LoadBoxGame(map, model);
    // With nothing to load the entry waits the short countdown instead.
    expect(InsManager.GetInstance()._TimeManager.HasTimeEvent("loadProgress")).toBe(countdown);
    g.advance(5000);
    // For a mode without soldiers this expects an empty list: not one of the templates may have
    // been loaded along the way.
    expect(missing.filter((p) => store.Get_Sprite3D_Res(p))).toEqual(soldiers ? missing : []);
    expect(weapons.filter((p) => !store.Get_Sprite3D_Res(p))).toEqual([]);
  });

  it("a second raid on the same map loads nothing: the countdown, then the bar fills over 2 s before the plane intro", async () => {
    const { g, scene } = await bootToLobby();
    const ins = InsManager.GetInstance();
    const app = ins._GameApp;
    const map = PathData.Scene3DArr_Path[0];
    const raid = () => {
      app.load_panel.visible = true;
      ins._UIManager.ClosePanel(PathData.startPanel_path);
      scene.LoadBoxGame(map, gameModel.ditie);
    };
    // The first raid fills the store with everything the second one needs.
    raid();
    g.waitFor(() => g.isPanelOpen(PathData.gamePanel_path), 20000);
    GameState.Instance.SetGameState(gameState.gameMain);
    // Spied on only after the first raid, whose own plane intro would otherwise count.
    const plane = vi.spyOn(scene, "EnterPlaneScene");
    raid();
    expect(ins._TimeManager.HasTimeEvent("loadProgress")).toBe(true);
    // The countdown varies in length, so the case waits for its end and measures the 2 s of the
    // bar from there.
    g.waitFor(() => !ins._TimeManager.HasTimeEvent("loadProgress"), 3000);
    // At 1.9 s the bar is not yet full and the loading screen has to be up; 0.2 s later the intro
    // has begun and the screen is gone.
    g.advance(1900);
    expect(plane).not.toHaveBeenCalled();
    expect(app.load_panel.visible).toBe(true);
    g.advance(200);
    expect(plane).toHaveBeenCalledWith(DataSave.GetServerPath() + map);
    expect(app.load_panel.visible).toBe(false);
  });

  it("reports the loading step and enters the capture duel through its manager", async () => {
    const { g, scene } = await bootToLobby();
    const ins = InsManager.GetInstance();
    // The duel's entry, which a later part supplies, returns nothing.
    const entered: string[] = [];
    // `push` returns a number, so `void` is needed to make the replaced entry return nothing.
    Object.assign(ins._NiJuWoDuoManager, { EnterGameScene: (path: string) => void entered.push(path) });
    const duelScene = `${PathData.NJWDScene_prefabs_path}duel.lh`;
    g.runtime.loader.put(duelScene, { format: "node3d", version: 1, root: { name: "duel", children: [{ name: "ground" }] } });
    ins._UIManager.ClosePanel(PathData.startPanel_path);
    scene.LoadBoxGame(duelScene, gameModel.niJuWoDuo);
    // Read straight after the call, so the step is reported when loading begins and not when it
    // ends.
    expect(Platforms.getInstance().analytics.at(-1)).toEqual({ name: "playerState", fields: { state: "进入加载", name: "游戏加载" } });
    g.waitFor(() => entered.length > 0, 20000);
    // One more second shows a second entry or a late return to the lobby, if there were one.
    g.advance(1000);
    expect(entered).toEqual([DataSave.GetServerPath() + duelScene]);
    // Entered, not sent back to the lobby.
    expect(g.isPanelOpen(PathData.startPanel_path)).toBe(false);
  });

  it("loads one scene template after dropping the previous clone and its template", async () => {
    const { g, scene } = await bootToLobby();
    const store = ResManager._Instance;
    const [first, second] = ["res/Unity3D/test/Conventional/a.lh", "res/Unity3D/test/Conventional/b.lh"];
    for (const p of [first, second]) g.runtime.loader.put(p, { format: "node3d", version: 1, root: { name: "map" } });
    let done = 0;
    scene.LoadGameScene(first, () => done++);
    g.advance(100);
    expect(done).toBe(1);
    // The case makes the clone itself, because LoadGameScene only brings in the template and
    // leaves the placing to its caller.
    const clone = scene.baseScene!.addChild(store.Get_Sprite3D_Res(first)!.clone());
    scene.gameScene = clone;
    // The same template again keeps the clone.
    scene.LoadGameScene(first);
    expect(clone.destroyed).toBe(false);
    scene.LoadGameScene(second, () => done++);
    // Checked without running any time: the old clone is destroyed and the field cleared at once,
    // before the new template has arrived.
    expect([clone.destroyed, scene.gameScene, scene.scenePath]).toEqual([true, null, second]);
    // The old template has to leave the store too, so that only one map is held at a time.
    expect(store.Get_Sprite3D_Res(first)).toBeFalsy();
    g.advance(100);
    // Two and not three, because the repeated load of the first template was given no callback.
    expect(done).toBe(2);
  });

  it("cancels the hub's own timers", async () => {
    const { g, scene } = await bootToLobby();
    const offer = vi.spyOn(scene, "ShowUnlockPanel");
    // The spy is already in place, so the timer holds the spied method. Its owner is the hub, and
    // LoadBoxGame clears timers by owner.
    Engine.current.timer.once(500, scene, scene.ShowUnlockPanel);
    scene.LoadBoxGame(PathData.Scene3DArr_Path[0], gameModel.build);
    g.advance(1000);
    expect(offer).not.toHaveBeenCalled();
  });
});

describe("creating the player", () => {
  it("creates it once under the base scene, turned to 90 degrees with its sight at the stage centre", async () => {
    const { g, scene } = await bootToLobby();
    // A bare node is put in the store as the player's template, because CreatePlayer returns its
    // result at once and cannot wait for a load.
    g.runtime.loader.put(PathData.Player_prefabs_path, { format: "node3d", version: 1, root: { name: "Player" } });
    const base = scene.baseScene!;
    const before = base.numChildren;
    const player = scene.CreatePlayer()!;
    expect(player).toBeInstanceOf(Player_Ctrl);
    expect(scene.player).toBe(player);
    expect(player.owner.parent).toBe(base);
    expect(player.playerPos!.transform.rotationEuler.y).toBeCloseTo(90, 6);
    const stage = getStage();
    expect(player.curSightPos).toEqual({ x: stage.width / 2, y: stage.height / 2 });
    // A second call has to hand back the same player; the child count just below shows that no
    // extra node was added either.
    expect(scene.CreatePlayer()).toBe(player);
    expect(base.numChildren).toBe(before + 1);
  });
});

describe("unlock offer", () => {
  // Every weapon's name. A row takes one out to lock it, and its last column is the index in
  // SkinData of the weapon to offer, or null for no offer.
  const allSkins = SkinData.map((r) => r.namePath);

  // Row 3 is offered although its name is in the owned list, since a lent weapon is not really
  // owned. Free weapons, those with `unlock` 0, are the exception: lent or unlisted, they are
  // never offered.
  it.each([
    ["every weapon owned", allSkins, [], gameModel.ditie, null],
    ["one weapon locked", allSkins.filter((n) => n !== "P90"), [], gameModel.ditie, 5],
    ["a try-out weapon counts as locked", allSkins, [3], gameModel.ditie, 3],
    ["a locked weapon with unlock 2", allSkins.filter((n) => n !== "baleite1"), [], gameModel.ditie, 15],
    ["a locked weapon with unlock 3", allSkins.filter((n) => n !== "zidao"), [], gameModel.ditie, 16],
    ["free weapons count as owned, out of the list and lent", allSkins.filter((_n, i) => SkinData[i].unlock !== 0), [0, 1], gameModel.ditie, null],
    ["build mode", allSkins.filter((n) => n !== "P90"), [], gameModel.build, null],
  ] as const)("%s", async (_what, unlocked, tryOut, model, offered) => {
    const { scene, player } = await bootToLobby();
    const ui = InsManager.GetInstance()._UIManager;
    const show = vi.spyOn(ui, "ShowUnlockPanel");
    // Both lists are copied, so a change made by the game cannot reach the table shared by the
    // rows.
    player.unlockSkin = [...unlocked];
    scene.curTryOutId = [...tryOut];
    GameState.Instance.curGameModel = model;
    scene.ShowUnlockPanel();
    if (offered === null) expect(show).not.toHaveBeenCalled();
    else expect(show).toHaveBeenCalledWith(offered, SkinData[offered]);
  });

  it("waits while the try-out panel is open, not when it was built and closed", async () => {
    const { scene, player } = await bootToLobby();
    const ui = InsManager.GetInstance()._UIManager;
    const show = vi.spyOn(ui, "ShowUnlockPanel");
    // AK47 is row 3 of SkinData, which is the offer expected once the panel is closed.
    player.unlockSkin = SkinData.map((r) => r.namePath).filter((n) => n !== "AK47");
    ui.ShowUI(PathData.TryOutPanel);
    scene.ShowUnlockPanel();
    expect(show).not.toHaveBeenCalled();
    // After closing, the panel has been built but is not open. A check for its mere existence
    // would hold the offer back for good.
    ui.ClosePanel(PathData.TryOutPanel);
    scene.ShowUnlockPanel();
    expect(show).toHaveBeenCalledWith(3, SkinData[3]);
  });
});
