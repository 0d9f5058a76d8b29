/*
 * Boots the real game on the headless runtime and checks what start-up leaves behind: the recorded
 * steps, the settings, the managers on the scene root, the stored records and, when the start
 * scene is unusable, the error screen. A boot returns while the loading screen is still up, so
 * tests that need the lobby go on to wait for the `gameLogin` state. The running game is reached
 * through statics such as `Main.current` and `InsManager`, which is why each test boots first and
 * reads afterwards.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { GameConfig } from "../../../src/boot/GameConfig";
import { BOOT_NOTICE_NAME, START_FAILED_TEXT } from "../../../src/boot/BootNotice";
import { Main } from "../../../src/boot/Main";
import { resetRunStatics } from "../../../src/boot/resetRun";
import { startGame } from "../../../src/boot/startGame";
import { Component, type UINode } from "../../../src/engine";
import { PathData, gameModel, gameState } from "../../../src/data";
import { CORE_TEMPLATES, LOAD_BAR_WIDTH, PLAIN_PREFABS } from "../../../src/game/shell/Game_App";
import { MANAGER_ORDER } from "../../../src/boot/buildWorld";
import { GameState } from "../../../src/game/shell/GameState";
import { InsManager } from "../../../src/game/InsManager";
import { UIManager } from "../../../src/game/shell/UIManager";
import { createHeadlessRuntime } from "../../../src/engine/runtime/headless";
import { bootHeadlessGame } from "../../../src/headless";
import { Platforms } from "../../../src/platform/Platforms";

/**
 * Looked up at each call instead of being kept, so an assertion reads the loading screen of the
 * current boot as it is at that moment.
 */
const loadBar = () => InsManager.GetInstance()._GameApp.loadValue;
const loadPanel = () => InsManager.GetInstance()._GameApp.load_panel;

describe("start-up road", () => {
  it("opens the start scene only after the version manifest, the atlas configuration and the archive loader", async () => {
    const g = await bootHeadlessGame({ seed: 1 });
    // Comparing the whole list pins order and count together: a step that is skipped, repeated or
    // moved fails here.
    expect(Main.current?.steps).toEqual(["stage", "errorAlerts", "version", "atlas", "archive", "scene"]);
    expect(g.runtime.loader.isLoaded("version.json")).toBe(true);
    expect(g.runtime.loader.isLoaded("fileconfig.json")).toBe(true);
    expect(g.startScene!.name).toBe("SC1");
    expect(g.startScene!.parent).toBe(g.runtime.stage);
    // `toMatchObject` leaves room for further settings, such as `debugPanel`, which has its own
    // test below.
    expect(Main.current?.settings).toMatchObject({ width: 1440, height: 720, scaleMode: "fixedauto", screenMode: "horizontal", webgl2: false, antialias: true });
  });

  it("a manifest that renames the files asked for ahead of it has them read under their new names", async () => {
    // The start-up asks for the atlas configuration and the start scene before the manifest is
    // in: what arrived under the old names must not stand for the renamed files.
    const scene = readFileSync(join(process.cwd(), "public/SC1.json"), "utf8");
    // The two new names get content and the old scene name is set to null, which makes that file
    // missing. A boot that still opened the scene under its old name would end on the error
    // screen.
    const g = await bootHeadlessGame({
      files: {
        "version.json": JSON.stringify({ "fileconfig.json": "fileconfig-2.json", "SC1.json": "SC1-2.json" }),
        "fileconfig-2.json": '{"renamed":true}',
        "SC1-2.json": scene,
        "SC1.json": null,
      },
    });
    // This value stands in the renamed file alone, so it tells which of the two configurations was
    // read.
    expect(Main.current?.atlasConfig).toEqual({ renamed: true });
    expect(Main.current?.steps).toEqual(["stage", "errorAlerts", "version", "atlas", "archive", "scene"]);
    // The name comes from the scene's content, not its file name, so it stays SC1 although
    // SC1-2.json was read.
    expect(g.startScene?.name).toBe("SC1");
    expect(g.notice()).toBeNull();
  });

  it("ends the set-up without opening a scene when no start scene is configured", async () => {
    // Started by hand instead of through `bootHeadlessGame`, so the statics of an earlier run are
    // cleared and a runtime is created before `startGame`.
    resetRunStatics();
    const rt = await createHeadlessRuntime();
    const scene = GameConfig.startScene;
    GameConfig.startScene = "";
    try {
      const { main } = startGame();
      // A second of game time passes before the check, so a scene step that came late would show
      // up too.
      rt.advance(1000);
      expect(main.steps).toEqual(["stage", "errorAlerts", "version", "atlas", "archive"]);
      expect(main.startSceneRoot).toBeNull();
      expect(rt.loader.isLoaded("SC1.json")).toBe(false);
    } finally {
      // `GameConfig` is shared by the tests of this module; restoring it in `finally` keeps a
      // failed assertion from leaving the later boots without a start scene.
      GameConfig.startScene = scene;
    }
  });

  it("shows the debug panel only when the address asks for it", async () => {
    await bootHeadlessGame();
    expect(Main.current?.settings.debugPanel).toBe(false);
    // The query parameter is set in `setup`, before the settings are made from it; the text "true"
    // comes out as the boolean true.
    await bootHeadlessGame({ setup: (rt) => (rt.host.queryParams = { debug: "true" }) });
    expect(Main.current?.settings.debugPanel).toBe(true);
  });

  it("shows an uncaught error to the player in an alert", async () => {
    const g = await bootHeadlessGame();
    class Broken extends Component {
      override onUpdate(): void {
        throw new Error("boom");
      }
    }
    g.startScene!.addComponent(Broken);
    // The error leaves `step()` as well as reaching the player, and the exact list below allows
    // one alert for it, not several.
    expect(() => g.step()).toThrow("boom");
    expect(g.runtime.host.records.filter((r) => r.kind === "alert").map((r) => r.text)).toEqual([expect.stringContaining("boom")]);
  });

  it("adds the managers to the scene root in order, after registering the classes", async () => {
    const g = await bootHeadlessGame();
    const comps = g.startScene!.components.map((c) => c.constructor);
    // The root may carry other components as well. Filtering keeps the relative order, so the
    // comparison also catches a manager that is missing or added twice.
    const managers = comps.filter((c) => (MANAGER_ORDER as readonly unknown[]).includes(c));
    expect(managers).toEqual([...MANAGER_ORDER]);
    const ins = InsManager.GetInstance();
    expect(ins._GameApp.owner).toBe(g.startScene);
    expect(ins._UIManager).toBeInstanceOf(UIManager);
    expect(ins._DataSave).toBeTruthy();
  });

  it("fills the bar and enters the lobby state with a new profile saved", async () => {
    // Months count from zero in `Date.UTC`, so 4 is May: the game starts on 10 May 2026 at 09:00
    // UTC.
    const g = await bootHeadlessGame({ seed: 7, now: Date.UTC(2026, 4, 10, 9, 0, 0) });
    expect(loadPanel().visible).toBe(true);
    // The boot has returned but the package is still loading, so the bar must be short of its full
    // width.
    expect(loadBar().width).toBeLessThan(LOAD_BAR_WIDTH);
    g.waitFor(() => g.state() === gameState.gameLogin, 20000);
    // The package completed: the bar reaches full width in 200 ms.
    g.advance(250);
    expect(loadBar().width).toBeCloseTo(LOAD_BAR_WIDTH, 5);
    expect(loadPanel().visible).toBe(false);
    expect(g.isPanelOpen(PathData.startPanel_path)).toBe(true);
    expect(GameState.Instance.curGameModel).toBe(gameModel.ditie);

    expect(g.getItem(PathData.DataVersion)).toBe("ostrakan_2.1.2");
    // With no record stored this parses "null" and gives null, so the next line fails instead of
    // passing on an empty object.
    const player = JSON.parse(g.getItem(PathData.PlayerData) ?? "null");
    expect(player.version).toBe("1.0.4");
    expect(player.curEquipmentList).toHaveLength(5);
    expect(player.curEquipmentList[0].englishName).toBe("zuolun");
    const sys = JSON.parse(g.getItem(PathData.GameSystemData) ?? "null");
    // The login missions count the first start.
    expect(sys.cuMissionItemNumArr[0]).toBe(1);
    expect(sys.amMission[0]).toBe(1);
    expect(g.runtime.host.errors()).toEqual([]);
  });

  it("loads the base scene, the 42 UI prefabs and the 10 core templates before the lobby", async () => {
    const g = await bootHeadlessGame();
    g.waitFor(() => g.state() === gameState.gameLogin, 20000);
    // The same lists drive the check below, so an entry dropped from one of them would go
    // unnoticed without these counts.
    expect(PLAIN_PREFABS).toHaveLength(42);
    expect(CORE_TEMPLATES).toHaveLength(10);
    // Gathers 1 + 42 + 10 = 53 paths and keeps those not loaded, so a failure prints the missing
    // names.
    const missing = [PathData.base_scene_path, ...PLAIN_PREFABS.map((n) => UIManager.prefabPath(n)), ...CORE_TEMPLATES].filter((p) => !g.runtime.loader.isLoaded(p));
    expect(missing).toEqual([]);
  });

  it("reports the start and the end of loading to analytics", async () => {
    const g = await bootHeadlessGame();
    g.waitFor(() => g.state() === gameState.gameLogin, 20000);
    // Both records carry the same state, "game starts loading"; the name tells them apart, the
    // second one ending in "complete".
    const states = Platforms.getInstance()
      .analytics.filter((a) => a.name === "playerState")
      .map((a) => a.fields);
    expect(states).toEqual([
      { state: "游戏开始加载", name: "打开游戏加载" },
      { state: "游戏开始加载", name: "打开游戏加载完成" },
    ]);
  });

  it("keeps a stored profile of this save format", async () => {
    const first = await bootHeadlessGame({ now: Date.UTC(2026, 4, 10, 9) });
    first.waitFor(() => first.state() === gameState.gameLogin, 20000);
    const player = JSON.parse(first.getItem(PathData.PlayerData) ?? "{}");
    player.curCoin = 4321;
    // The computed key comes after the spread, so the edited profile replaces the stored one while
    // the other records stay as the first run left them.
    const storage = { ...first.runtime.storage.toObject(), [PathData.PlayerData]: JSON.stringify(player) };
    // Six hours later on the same UTC day, so the second start does not fall on a new date.
    const again = await bootHeadlessGame({ storage, now: Date.UTC(2026, 4, 10, 15) });
    again.waitFor(() => again.state() === gameState.gameLogin, 20000);
    expect(JSON.parse(again.getItem(PathData.PlayerData) ?? "{}").curCoin).toBe(4321);
  });
});

describe("a start scene that cannot start", () => {
  // A bare fragment without outer braces, spliced into the root object of the last row: that scene
  // has its script but no loading screen.
  const APP = '"scripts":[{"key":"Srcipt/game/Game_App"}]';
  // The rows go by how far the start gets: reading the file, building the nodes, finding the
  // script, starting it. Each reason in the last column belongs to one of these stages.
  it.each([
    ["missing", null, "could not be loaded"],
    ["empty", "", "could not be loaded"],
    ["garbage", "{ torn", "could not be loaded"],
    ["of wrong types", '{"format":5,"root":"SC1"}', "could not be built"],
    ["a JSON list", "[1,2]", "could not be built"],
    ["without the application script", '{"format":"ui","version":1,"root":{"type":"Box","name":"SC1"}}', "has no application script"],
    ["without its loading screen", `{"format":"ui","version":1,"root":{"type":"Box","name":"SC1",${APP}}}`, "failed to start"],
  ])("%s: a plain error screen with a reload button, and the error channel says what failed", async (_n, text, why) => {
    const g = await bootHeadlessGame({ files: { "SC1.json": text } });
    expect(g.startScene).toBeNull();
    expect(g.notice()).toBe(START_FAILED_TEXT);
    // The prefix leaves out unrelated errors; exactly one report about the scene must remain, with
    // the reason of its row.
    expect(g.runtime.host.errors().filter((e) => e.startsWith("start scene SC1.json"))).toEqual([expect.stringContaining(why)]);
    // The screen takes every press; its button reloads the page.
    const notice = g.runtime.stage.getChildByName(BOOT_NOTICE_NAME) as UINode;
    const button = notice.getChildByName("reload") as UINode;
    // The middle of the button in its own coordinates, turned into the stage coordinates that
    // `hitTest` and `tap` are given.
    const c = button.localToGlobal({ x: button.width / 2, y: button.height / 2 });
    expect(g.runtime.stage.hitTest(c.x, c.y)).toBe(button);
    expect(g.runtime.stage.hitTest(20, 20)).toBe(notice);
    g.runtime.stage.tap(c.x, c.y);
    expect(g.runtime.host.records.filter((r) => r.kind === "reload")).toHaveLength(1);
    // Nothing of the game started behind it: no state, nothing saved.
    expect(g.state()).toBeUndefined();
    expect(g.runtime.storage.keys()).toEqual([]);
  });
});

describe("version label", () => {
  // The label and its child share one name, and both hold the version text, so the tests check the
  // two together.
  const label = () => loadPanel().getChildByName("vsionCode") as unknown as { text: string; getChildByName(n: string): { text: string } | null };

  it("keeps the scene's text in a plain browser", async () => {
    await bootHeadlessGame();
    expect(label().text).toBe("v1.0.0");
    expect(label().getChildByName("vsionCode")?.text).toBe("v1.0.0");
  });

  it.each(["oppo", "vivo", "huawei", "android", "ios", "toutiao"] as const)("reads 1.0.0 on %s", async (kind) => {
    // The adapter is set in `setup`, so the platform is known before the scene fills its label; no
    // wait is needed after the boot.
    await bootHeadlessGame({ setup: () => Platforms.getInstance().setAdapter({ kind }) });
    expect(label().text).toBe("1.0.0");
    expect(label().getChildByName("vsionCode")?.text).toBe("1.0.0");
  });
});
