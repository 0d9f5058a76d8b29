// The start scene's application script: sets up the managers, loads what the lobby
// needs behind the loading bar and enters the lobby state. The loading screen and its bar
// stay available for match loading. No shader warm-up runs here: the renderer compiles a
// program at its first draw, and a match's programs ahead of play (`prepareDrawing` when
// its scene and templates are loaded).

import { PathData, gameState } from "../../data";
import { Engine, type TweenHandle, type UINode, getLoader, isScreenOnShow, preloadPhysics } from "../../engine";
import { Platforms } from "../../platform/Platforms";
import { NodeManager } from "../../utils/NodeManager";
import { GameManager } from "./GameManager";
import { GameState } from "./GameState";
import { World } from "../core/World";
import { ResManager } from "./ResManager";
import { DataSave } from "./save/DataSave";
import { GameSystemData } from "./save/GameSystemData";
import { UIManager } from "./UIManager";
import { CORE_TEMPLATES, PACKED_PREFABS, PLAIN_PREFABS } from "./loadLists";

export { CORE_TEMPLATES, PACKED_PREFABS, PLAIN_PREFABS } from "./loadLists";

/** Width of the full loading bar in pixels. */
export const LOAD_BAR_WIDTH = 1375;

export const UNITY3D_ZIP = "res/Unity3D/Unity3D.zip";

/** A text node as the loading screen uses it. */
interface TextNode extends UINode {
  text: string;
}

export class Game_App extends GameManager {
  static _Instance: Game_App | null = null;

  /** The loading screen; others show it before loading a match and hide it after. */
  load_panel: UINode = null!;
  /** The bar's fill; its width shows the progress. */
  loadValue: UINode = null!;
  loadProgressTween: TweenHandle | null = null;
  isNativeCd = false;

  override onAwake(): void {
    const ins = World.GetInstance();
    if (!ins._GameApp) ins._GameApp = this;
    this.load_panel = this.owner.getChildByName("LoadPanel") as UINode;
    this.loadValue = this.load_panel.getByPath("center/progress/value") as UINode;
    this.loadValue.width = 0;
    this.SetVersionLabel();
    super.onAwake();
    ins._GamePointManager.ReportPlayerState("游戏开始加载", "打开游戏加载");
    if (!ResManager._Instance.isZip) {
      this.GameLoadStart();
    } else {
      getLoader().load(
        DataSave.GetServerPath() + UNITY3D_ZIP,
        (v) => this.LoadProgressPanel(v * 0.4),
        () => this.GameLoadZIPFinish(),
      );
    }
  }

  override onStart(): void {}

  LoadGameScene3D(_onLoadFinished?: () => void, _scenePath?: string): void {}

  /** The plain road: base scene, UI prefabs and core templates behind the creeping bar. */
  GameLoadStart(): void {
    const server = DataSave.GetServerPath();
    ResManager._Instance.PreLoadRes_Pkg(
      {
        scene3D: [server + PathData.base_scene_path],
        prefabs: PLAIN_PREFABS.map((n) => UIManager.prefabPath(n)),
        sprite3D: CORE_TEMPLATES.map((p) => server + p),
        sounds: [],
        atlas: [],
        textrue_res: [],
        materials_res: [],
      },
      (p: number) => this.SetLoadPanel(p),
      () => this.WhenLoadingShown(() => this.Enter_StartPanel()),
    );
    this.LoadProgressPanel(0.8);
  }

  /** The packed road's second half: the UI prefabs, without the creep. */
  GameLoadZIPFinish(): void {
    ResManager._Instance.PreLoadRes_Pkg(
      { prefabs: PACKED_PREFABS.map((n) => UIManager.prefabPath(n)), atlas: [] },
      (p: number) => this.SetLoadPanel(p),
      () => this.WhenLoadingShown(() => this.Enter_StartPanel()),
    );
  }

  /**
   * Runs `then` once the loading screen is on show: a package that is in before the screen's
   * pictures are (a fast network) would otherwise go to the lobby without it ever showing.
   */
  WhenLoadingShown(then: () => void): void {
    this.WhenOnShow(this.load_panel, then);
  }

  /** Runs `then` once the screen holding `node` is on show (not kept hidden while its pictures arrive). */
  WhenOnShow(node: UINode, then: () => void): void {
    if (isScreenOnShow(node)) then();
    else Engine.current.timer.frameOnce(1, this, () => this.WhenOnShow(node, then));
  }

  /** Progress of a loading package: only completion (1) moves the bar, to full in 200 ms. */
  SetLoadPanel(progress: number): void {
    const tweens = Engine.current.tweens;
    if (this.loadProgressTween) {
      tweens.clear(this.loadProgressTween);
      this.loadProgressTween = null;
    }
    if (progress >= 1) {
      tweens.clearAll(this.loadValue);
      this.loadProgressTween = tweens.to(this.loadValue, { width: progress * LOAD_BAR_WIDTH }, 200, "linear", null, 0, this);
    }
  }

  ResetProgress(): void {
    this.loadValue.width = 0;
  }

  /** The creep: the fill moves to `progress` of the bar over 10 s. */
  LoadProgressPanel(progress: number): void {
    Engine.current.tweens.to(this.loadValue, { width: progress * LOAD_BAR_WIDTH }, 10000, "linear", null, 0, this);
  }

  /** Fills the bar from empty in 2 s, then runs `func` and hides the loading screen. */
  ReLoadProgressPanel(progress: number, func?: () => void): void {
    this.loadValue.width = 0;
    Engine.current.tweens.to(
      this.loadValue,
      { width: progress * LOAD_BAR_WIDTH },
      2000,
      "linear",
      () => {
        func?.();
        this.load_panel.visible = false;
      },
      0,
      this,
    );
  }

  /** End of loading: the day rollover, then the lobby state. */
  Enter_StartPanel(): void {
    World.GetInstance()._DataSave.GetIntervalDate();
    GameState.Instance.SetGameState(gameState.gameLogin);
    // Rapier's wasm, most of a cold boot's bytes, downloads once the lobby is on show (its
    // pictures in): it takes no share of the network from what the lobby needs, and is in
    // before a player's first match asks for the world (made after the lobby's slide-in).
    const lobby = NodeManager.GetInstance().GetHasNode(PathData.startPanel_path);
    if (lobby) this.WhenOnShow(lobby, preloadPhysics);
  }

  SetVersionLabel(): void {
    const p = Platforms.getInstance();
    if (!(p.isOppo() || p.isVivo() || p.isToutiao() || p.isAndroid() || p.isIos() || p.isHuawei())) return;
    const label = this.load_panel.getChildByName("vsionCode") as TextNode | null;
    if (!label) return;
    label.text = "1.0.0";
    const inner = label.getChildByName("vsionCode") as TextNode | null;
    if (inner) inner.text = "1.0.0";
  }

  ShowUIPlatformAd(name: string): void {
    const p = Platforms.getInstance();
    if (!World.GetInstance()._DataSave.isOpenAd || p.isOppo()) return;
    if (p.isVivo()) {
      if (name === PathData.resultPanel_path || name === PathData.settingPanel_path) p.showBanner("0");
    } else if (p.isHuawei()) {
      if (name === PathData.resultPanel_path || name === PathData.settingPanel_path || name === PathData.gamePanel_path) p.showNativeAd("", () => {});
    }
  }

  ShowUIPlatformHideBanner(_name: string): void {}

  /** The extra atlas a panel needs, or "". */
  GetVariedAssetPath(name: string): string {
    if (name === "CartoonPanel" && GameSystemData.GetInstance().guide_step < 6) return "res/atlas/res/UI/cartoon.atlas";
    return "";
  }
}
