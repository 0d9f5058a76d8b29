// Engine set-up: stage, error alerts, resource versioning and atlas configuration, then
// the start scene. The three files are fetched at once and still taken in their order, so the
// start scene opens only after the version manifest and the atlas configuration are in; a file
// that is in by its turn is taken in the same frame.

import { Engine, type UIFile, type UINode, getHost, getLoader, getStage, instantiateUI } from "../engine";
import { BootNotice, START_FAILED_TEXT } from "./BootNotice";
import { GameConfig } from "./GameConfig";
import { ATLAS_CONFIG, VERSION_MANIFEST } from "./startupPack";

/** The JSON file a scene name is read from ("SC1.scene" → "SC1.json"). */
export function sceneJsonPath(scene: string): string {
  if (!GameConfig.exportSceneToJson) return scene;
  const dot = scene.lastIndexOf(".");
  return `${dot > 0 ? scene.slice(0, dot) : scene}.json`;
}

/** What the set-up decided, for the runtime and for inspection. */
export interface MainSettings {
  webgl2: boolean;
  antialias: boolean;
  width: number;
  height: number;
  scaleMode: string;
  screenMode: string;
  alignV: string;
  alignH: string;
  sceneJson: boolean;
  debugPanel: boolean;
  physicsDebug: boolean;
  stat: boolean;
  errorAlerts: boolean;
}

export class Main {
  /** The one set-up of this run. */
  static current: Main | null = null;

  readonly settings: MainSettings;
  /** The atlas configuration (which image lies in which atlas); kept for the run. */
  atlasConfig: Record<string, unknown> = {};
  archiveLoaderReady = false;
  /** The opened start scene's root, once it is on the stage. */
  startSceneRoot: UINode | null = null;
  /** Set-up steps in the order they ran. */
  readonly steps: string[] = [];
  private readonly onSceneOpened: ((root: UINode) => void) | null;

  constructor(onSceneOpened: ((root: UINode) => void) | null = null) {
    Main.current = this;
    this.onSceneOpened = onSceneOpened;
    const host = getHost();
    const query = host.query();
    this.settings = {
      // Meant as WebGL 1 only; three.js renders with WebGL 2 alone, so the browser runtime cannot follow it.
      webgl2: false,
      antialias: true,
      width: GameConfig.width,
      height: GameConfig.height,
      scaleMode: GameConfig.scaleMode,
      screenMode: GameConfig.screenMode,
      alignV: GameConfig.alignV,
      alignH: GameConfig.alignH,
      sceneJson: GameConfig.exportSceneToJson,
      debugPanel: GameConfig.debug || query.debug === "true",
      physicsDebug: GameConfig.physicsDebug,
      stat: GameConfig.stat,
      errorAlerts: true,
    };
    // The UI stage already keeps the design size, scaled to fit with its proportions, landscape and centred.
    const stage = getStage();
    stage.designWidth = GameConfig.width;
    stage.designHeight = GameConfig.height;
    this.steps.push("stage");

    // An uncaught error is shown to the player; the runtime's own handling still runs.
    const engine = Engine.current;
    const sink = engine.errorSink;
    engine.errorSink = (where, err) => {
      try {
        host.alert(`${where}: ${describe(err)}`);
      } catch {
        /* the alert itself failed: the runtime still reports the error */
      }
      sink(where, err);
    };
    this.steps.push("errorAlerts");

    const loader = getLoader();
    loader.load(VERSION_MANIFEST, null, () => this.onVersionLoaded());
    // The atlas configuration and the start scene are asked for now too, and still taken in their
    // turn: on a phone's network each step would otherwise wait a round trip. A manifest that
    // renames them has them fetched again under their new names.
    loader.load(ATLAS_CONFIG);
    if (GameConfig.startScene) loader.load(sceneJsonPath(GameConfig.startScene));
  }

  /** The manifest is in: versioned file names from now on, then the atlas configuration. */
  onVersionLoaded(): void {
    const loader = getLoader();
    const manifest = loader.getRes<Record<string, string>>(VERSION_MANIFEST);
    loader.setVersionMap(manifest && typeof manifest === "object" ? manifest : {});
    this.steps.push("version");
    // A file the manifest renames was forgotten with the new map and is fetched under its new name.
    whenIn(ATLAS_CONFIG, () => this.onConfigLoaded());
  }

  /** The atlas configuration is in: the archive loader, then the start scene. */
  onConfigLoaded(): void {
    const loader = getLoader();
    const config = loader.getRes<Record<string, unknown>>(ATLAS_CONFIG);
    this.atlasConfig = config && typeof config === "object" ? config : {};
    this.steps.push("atlas");
    this.archiveLoaderReady = true;
    this.steps.push("archive");
    if (GameConfig.startScene) this.openScene(GameConfig.startScene);
  }

  private openScene(scene: string): void {
    const path = sceneJsonPath(scene);
    const loader = getLoader();
    whenIn(path, () => {
      const file = loader.getRes<UIFile>(path);
      if (!file) {
        this.startFailed(`start scene ${path} could not be loaded`);
        return;
      }
      let root: UINode;
      try {
        root = instantiateUI(file, path);
      } catch (e) {
        this.startFailed(`start scene ${path} could not be built: ${describe(e)}`);
        return;
      }
      if (root.components.length === 0) {
        this.startFailed(`start scene ${path} has no application script`);
        return;
      }
      // Adding it wakes its scripts: the application component takes over from here. One that
      // fails to wake leaves a game that cannot go on.
      const engine = Engine.current;
      const sink = engine.errorSink;
      let woke: unknown = null;
      engine.errorSink = (where, err) => {
        woke ??= err;
        sink(where, err);
      };
      try {
        getStage().addChildAt(root, 0);
      } catch (e) {
        woke ??= e;
      } finally {
        engine.errorSink = sink;
      }
      if (woke !== null) {
        root.destroy();
        this.startFailed(`start scene ${path} failed to start: ${describe(woke)}`);
        return;
      }
      this.startSceneRoot = root;
      this.steps.push("scene");
      this.onSceneOpened?.(root);
    });
  }

  /** The game cannot start: the error channel says what failed, the player gets a way to try again. */
  private startFailed(why: string): void {
    getHost().error(why);
    BootNotice.show(START_FAILED_TEXT);
  }
}

/** Runs `then` now when `path` is loaded, else once its load completes (in a later frame). */
function whenIn(path: string, then: () => void): void {
  const loader = getLoader();
  if (loader.isLoaded(path)) then();
  else loader.load(path, null, then);
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
