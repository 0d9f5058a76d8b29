// The start of a match: the mode is set, what the match needs and the store lacks is loaded
// behind the loading bar, its templates and screens are built piece by piece on the engine's
// work queue, the match is checked, and the mode's entry follows. A match that cannot be used
// goes back to the lobby with a toast. Also the two load lists every start draws on.

import { gameModel, gameState, HandSkinRows, PathData, ToastType } from "../../data";
import { Engine, getLoader, whenPhysicsReady } from "../../engine";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { logError } from "../../utils/Log";
import { GameState } from "../shell/GameState";
import { InsManager } from "../shell/InsManager";
import { ResManager } from "../shell/ResManager";
import { DataSave } from "../shell/save/DataSave";
import { PlayerData } from "../shell/save/PlayerData";
import type { MatchDrawing } from "./MatchDrawing";
import type { StartPanelView } from "./MatchPanelViews";
import type { MatchParts } from "./MatchParts";
import { MATCH_LOAD_FAILED_TOAST, MatchStartCheck } from "./MatchStartCheck";

/** What the match start reads and sets on the hub, and the entries it hands over to. */
export interface LoadingHub extends MatchParts {
  isBoxGame: boolean;
  isFirstChe: boolean;
  mosterPath: string[];
  weaponPath: string[];
  startPanel: StartPanelView | null;
  AbortMatchStart(missing: readonly string[]): void;
  EnterPlaneScene(path: string, onFlying?: () => void): void;
  StartMatch(): void;
  EnterChijiGameScene(path: string, onShown?: () => void): void;
  EnterJujiWXR(path: string): void;
}

/** The soldier templates (models, quality colours, loot boxes, the raid plane) a raid or a team match needs besides its map and the player. */
export function soldierTemplates(): string[] {
  const server = DataSave.GetServerPath();
  const monster = PathData.MonsterPath_prefabs_path;
  return [
    `${monster}playerModel.lh`,
    PathData.playerDieMesh_prefabs_path,
    `${monster}Enemy_1.lh`,
    `${monster}Enemy_2.lh`,
    `${monster}Enemy_3.lh`,
    PathData.Color_White_path,
    PathData.Color_Green_path,
    PathData.Color_Blue_path,
    PathData.Color_Purple_path,
    PathData.Color_Yellow_path,
    PathData.Color_Red_path,
    PathData.Enemy_1_Box_path,
    PathData.Enemy_2_Box_path,
    PathData.Enemy_3_Box_path,
    PathData.PlaneFly_path,
  ].map((p) => server + p);
}

/** The templates of the weapons, their shots and hits and the creatures' shots: every mode loads them. */
export function weaponTemplates(): string[] {
  const server = DataSave.GetServerPath();
  return [
    PathData.BulletShellEff_prefabs_path,
    PathData.bulletLaserBlue_prefabs_path,
    PathData.bulletLaser_Blue_fire_prefabs_path,
    PathData.BloodEff_prefabs_path,
    PathData.redHit_prefabs_path,
    PathData.bullet_liudan_prefabs_path,
    PathData.bulletLaser_Green_prefabs_path,
    PathData.Eff_Red_Impact_prefabs_path,
    PathData.bulletLaser_Red_prefabs_path,
    PathData.Bullet_Projectile_prefabs_path,
    // Thrown explosives, blasts, impacts and flashes of the weapons.
    PathData.shouLei_prefabs_path,
    PathData.ZD3_prefabs_path,
    PathData.eff_bomb_prefabs_path,
    PathData.eff_bomb_yuan_prefabs_path,
    PathData.eff_bomb_mogu_prefabs_path,
    PathData.eff_yanhua_prefabs_path,
    PathData.bullet_yanhua_prefabs_path,
    PathData.hitEff_2_prefabs_path,
    PathData.eff_Flash_5_prefabs_path,
    PathData.eff_Flash_6_prefabs_path,
    // Laid mines, planted charges, the hammer's bolts and the ghosts of the placed explosives.
    PathData.ZD5_prefabs_path,
    PathData.ZD6_prefabs_path,
    PathData.eff_lightning_prefabs_path,
    ...HandSkinRows.filter((r) => r.state === 0).map((r) => `${PathData.TNTPath_prefabs_path}${r.namePath}.lh`),
    // The launchers' projectiles and impacts.
    PathData.bullet_Rpg_prefabs_path,
    PathData.bullet_xf_prefabs_path,
    PathData.OceanBlue_Big_Impact_prefabs_path,
    PathData.OceanBlue_Big_MuzzleFlare_prefabs_path,
    PathData.eff_ExtraFX_prefabs_path,
  ].map((p) => server + p);
}

export class MatchLoading {
  constructor(
    private readonly hub: LoadingHub,
    private readonly drawing: MatchDrawing,
  ) {}

  /**
   * Starts a match of `model` on the scene template `gamePath` (relative to the resource root).
   * The mode is set here, by every road into a match, so none starts in the mode played or
   * chosen last. A match whose scene, templates or screens cannot be used does not start: the
   * player is back in the lobby with a toast, and `onFailed` (a refund) runs.
   */
  LoadBoxGame(gamePath: string, model: gameModel, onFailed?: () => void): void {
    const hub = this.hub;
    const ins = InsManager.GetInstance();
    GameState.Instance.curGameModel = model;
    ins._GamePointManager.ReportPlayerState("进入加载", "游戏加载");
    const nav = ins._NavMeshManager;
    const map = PlayerData.GetInstance().curMap;
    const navPath = nav?.navPath[map];
    // The meshes are their own request at start-up: a match that starts before they have
    // arrived takes its map's mesh into its own load and builds the zone once it is there.
    const navMissing = navPath !== undefined && !getLoader().isLoaded(navPath);
    const eng = Engine.current;
    eng.timer.clearAll(hub);
    eng.tweens.clearAll(hub);
    eng.work.clearAll(hub);
    this.drawing.Drop();
    hub.isBoxGame = true;
    const store = ResManager._Instance;
    const server = DataSave.GetServerPath();
    const path = server + gamePath;
    const wanted = [path, server + PathData.Player_prefabs_path];
    if (model === gameModel.tuanDui || model === gameModel.ditie) wanted.push(...hub.mosterPath);
    wanted.push(...hub.weaponPath);
    // The plane and the parachutist are on no other load list.
    if (model === gameModel.chiji) wanted.push(server + PathData.Feiji2_prefabs_path, server + PathData.playerKt_prefabs_path);
    const list = wanted.filter((p) => !store?.Get_Sprite3D_Res(p));
    if (navMissing && navPath) list.push(navPath);
    // A screen whose prefab did not arrive at start-up is asked for again.
    const screens = MatchStartCheck.UnloadedScreens(model);
    hub.isFirstChe = false;
    const app = ins._GameApp;
    app?.ResetProgress();
    // Each template and screen of the match is built in a piece of work of its own (spread
    // over frames where the runtime spreads work), then the match is checked and entered; a match
    // steps and queries the physics world, which may still wait for Rapier's wasm.
    const enter = (loadedNow: boolean) => {
      for (const p of wanted) eng.work.run(hub, () => store?.Get_Sprite3D_Res(p));
      for (const name of MatchStartCheck.Screens(model)) {
        eng.work.run(hub, () => {
          const ui = ins._UIManager;
          // A screen built now has its page elements made at the end of this frame.
          if (ui && !ui.IsBuilt(name) && ui.Prepare(name)) eng.work.rest();
        });
      }
      eng.work.run(hub, () =>
        whenPhysicsReady(
          () => {
            const missing = MatchStartCheck.Missing(model, path, wanted);
            if (missing.length > 0) {
              hub.AbortMatchStart(missing);
              onFailed?.();
              return;
            }
            this.EnterMode(model, path, loadedNow);
          },
          (e) => {
            hub.AbortMatchStart([`physics (${e instanceof Error ? e.message : String(e)})`]);
            onFailed?.();
          },
        ),
      );
    };
    if (list.length > 0) {
      app?.ResetProgress();
      app?.LoadProgressPanel(0.8);
      store?.PreLoadRes_Pkg(
        { sprite3D: list, prefabs: screens },
        (p) => {
          if (app?.load_panel?.visible) app.SetLoadPanel(p);
        },
        () => {
          if (navMissing) eng.work.run(hub, () => nav?.NavLoadMap(map));
          enter(true);
        },
      );
    } else {
      // The templates are there: the short countdown, with any screen still to fetch loading meanwhile.
      let waits = screens.length > 0 ? 2 : 1;
      const one = () => {
        if (--waits === 0) enter(false);
      };
      if (screens.length > 0) store?.PreLoadRes_Pkg({ prefabs: screens }, null, one);
      ins._TimeManager.AddTimeEvent("loadProgress", CalculateExtend.RandomNumber(1, 2.5), one);
    }
    // The map's navigation zone, after the fetches have started: where work is spread, in a
    // later frame than the press's set-up.
    if (!navMissing) eng.work.run(hub, () => nav?.NavLoadMap(map));
  }

  /**
   * A match that could not be loaded: nothing of it stays, the loading screen goes, and the
   * player is in the lobby with a toast. `missing` names what failed, for the error channel.
   */
  AbortMatchStart(missing: readonly string[]): void {
    const hub = this.hub;
    logError(`比赛资源加载失败，返回大厅：${missing.join(", ")}`);
    const ins = InsManager.GetInstance();
    const app = ins._GameApp;
    if (app) {
      Engine.current.tweens.clearAll(app.loadValue);
      app.ResetProgress();
      if (app.load_panel) app.load_panel.visible = false;
    }
    hub.gameScene?.destroy();
    hub.gameScene = null;
    hub.isBoxGame = false;
    Engine.current.work.clearAll(hub);
    this.drawing.Drop();
    GameState.Instance.SetGameState(gameState.gameMain);
    hub.startPanel?.StopMatchSearch();
    ins._UIManager.ShowGameToast(MATCH_LOAD_FAILED_TOAST, ToastType.Hint);
  }

  /** Enters the mode once its templates are there. */
  private EnterMode(model: gameModel, path: string, loadedNow: boolean): void {
    const hub = this.hub;
    const app = InsManager.GetInstance()._GameApp;
    switch (model) {
      case gameModel.ditie:
      case gameModel.tobrun:
        if (loadedNow) {
          // The loading screen stays until the plane flies: the map's programs are made first.
          hub.EnterPlaneScene(path, () => {
            if (app?.load_panel) app.load_panel.visible = false;
          });
        } else if (app) {
          app.ReLoadProgressPanel(1, () => hub.EnterPlaneScene(path));
        } else hub.EnterPlaneScene(path);
        break;
      case gameModel.tuanDui:
        hub.StartMatch();
        break;
      case gameModel.chiji:
        if (loadedNow) {
          hub.EnterChijiGameScene(path, () => {
            if (app?.load_panel) app.load_panel.visible = false;
          });
        } else if (app) app.ReLoadProgressPanel(1, () => hub.EnterChijiGameScene(path));
        else hub.EnterChijiGameScene(path);
        break;
      case gameModel.juJiWXR:
        if (!loadedNow && app) app.ReLoadProgressPanel(1, () => hub.EnterJujiWXR(path));
        else hub.EnterJujiWXR(path);
        break;
      case gameModel.niJuWoDuo:
        InsManager.GetInstance()._NiJuWoDuoManager.EnterGameScene(path);
        break;
      default:
        // Build mode and the eighth mode have no entry: the loading screen stays up.
        break;
    }
  }
}
