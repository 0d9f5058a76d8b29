// The way into play once a match's scene is there: the HUD and the player in pieces of work, then
// the set-up of the current mode on the cloned scene (the loadout, the weapon in hand, the player
// at its spawn point, the kill scores; the team's bots, the raid's tutorial or soldiers, the
// sandbox's vehicles, props and cars).

import { AirShipData, CampType, CollisionGroup, GetSkinData, gameModel, PathData } from "../../data";
import { Collider, Engine, getClass, type Node3D } from "../../engine";
import { EventManager } from "../../utils/EventManager";
import type { AirShip_Ctrl } from "../modes/AirShip_Ctrl";
import { CarManager } from "../modes/CarManager";
import { MineCar_Ctrl } from "../modes/MineCar_Ctrl";
import type { Enemy_Gun } from "../enemies/Enemy_Gun";
import type { Player_Ctrl } from "../player/Player_Ctrl";
import { GameState } from "../shell/GameState";
import { InsManager } from "../shell/InsManager";
import { panelCtrl } from "../shell/PanelViews";
import { PlayerData } from "../shell/save/PlayerData";
import type { MatchFlow } from "./MatchFlow";
import type { GamePanelView } from "./MatchPanelViews";
import { cloneGameScene, type MatchParts, sceneChild } from "./MatchParts";

/** Far clipping plane of the player's camera by mode. */
const FAR_CLIP = { team: 100, raid: 1000, sandbox: 500 };

/** What the set-up reads and sets on the hub, and the set-ups of its parts it hands over to. */
export interface SetUpHub extends MatchParts {
  mainSceneMesh: Node3D | null;
  curCamp: CampType;
  curPlayerPoint: Node3D | null;
  enemyList: Node3D[];
  loadingParent: Node3D | null;
  llllll: Node3D | null;
  mineCarCtrl_1: MineCar_Ctrl | null;
  mineCarCtrl_2: MineCar_Ctrl | null;
  curTryOutId: number[];
  curSkinId: number;
  killCount_1: number;
  killCount_2: number;
  guidanceParent: Node3D | null;
  curGuidanceId: number;
  campList: Node3D[];
  enemyCtrls: Enemy_Gun[];
  airShipCtrls: AirShip_Ctrl[];
  CreatePlayer(): Player_Ctrl | null;
  GameSceneInit(path: string): void;
  SetCurSkinId(id: number, flag?: boolean): void;
  CreateCampEnemy(): void;
  ShowGuidanceSprite3D(): void;
  CreateAi(kind: number, points: Node3D | null): void;
  InitCubeList(obj: Node3D | null): void;
}

export class MatchSetUp {
  constructor(
    private readonly hub: SetUpHub,
    private readonly flow: MatchFlow,
  ) {}

  /**
   * The HUD, the player (made once, then re-bound) and the match set-up, in pieces of work
   * (spread over frames where the runtime spreads work): the team match's scene, the player,
   * the HUD, then the set-up. `cover`, a screen on show (the line-up), stays above
   * the HUD until the set-up is done, when `onEntered` runs.
   */
  EnterGameScene(path: string, cover?: string, onEntered?: () => void): void {
    const hub = this.hub;
    const ins = InsManager.GetInstance();
    const work = Engine.current.work;
    work.run(hub, () => {
      if (GameState.Instance.curGameModel === gameModel.tuanDui) cloneGameScene(hub, path);
    });
    work.run(hub, () => {
      hub.CreatePlayer();
      if (hub.player?.playerPos) hub.player.playerPos.active = false;
    });
    work.run(hub, () => {
      const ui = ins._UIManager;
      const root = ui.ShowUI(PathData.gamePanel_path);
      hub.gamePanel = panelCtrl<GamePanelView>(root, PathData.gamePanel_path) ?? hub.gamePanel;
      if (hub.player) hub.player.joystick = hub.gamePanel?.joystick ?? null;
      if (cover && ui.IsPanelOpen(cover)) ui.ShowUI(cover);
      // The HUD's page elements show at the end of this frame; the set-up and the first
      // drawing of the match come in the next.
      work.rest();
    });
    work.run(hub, () => {
      // Nothing draws the lobby stage during play (its camera's views are closed): turned off,
      // it costs the frame nothing. The return to the lobby turns it on again (MainGame).
      if (hub.mainSceneMesh) hub.mainSceneMesh.active = false;
      hub.GameSceneInit(path);
      onEntered?.();
    });
  }

  /** Sets up the match of the current mode on the cloned scene; `path` is not read. */
  GameSceneInit(_path: string): void {
    const hub = this.hub;
    const ins = InsManager.GetInstance();
    const model = GameState.Instance.curGameModel;
    const data = PlayerData.GetInstance();
    this.flow.NewMatch();
    hub.curPlayerPoint = sceneChild(hub, hub.curCamp === CampType.Camp_1 ? "PlayerSpawnPoint" : "Enemy_2");
    hub.enemyList = [];
    hub.loadingParent = sceneChild(hub, "loading");
    hub.llllll = sceneChild(hub, "llll");
    const mine1 = hub.gameScene?.findDescendant("minePoint_1") ?? null;
    if (mine1) {
      const cart1 = hub.gameScene?.findDescendant("Kuangche") ?? null;
      const cart2 = hub.gameScene?.findDescendant("Kuangche_2") ?? null;
      hub.mineCarCtrl_1 = cart1 ? cart1.addComponent(MineCar_Ctrl) : null;
      hub.mineCarCtrl_2 = cart2 ? cart2.addComponent(MineCar_Ctrl) : null;
      hub.mineCarCtrl_1?.Init(mine1);
      const mine2 = hub.gameScene?.findDescendant("minePoint_2") ?? null;
      if (mine2) hub.mineCarCtrl_2?.Init(mine2);
    }
    if (model === gameModel.ditie) {
      ins._BoxManager.SetTempEquipData();
      const boxes = sceneChild(hub, "Box");
      if (boxes) ins._BoxManager.InitBoxSearch(boxes);
      ins._WeaponManager.InitWeaponBullet();
    } else ins._WeaponManager.InitWeaponBullet(); // every other match starts with full counters for the guns held
    hub.curTryOutId = [];
    const wm = ins._WeaponManager;
    const slot = wm.GetStartSlot();
    hub.SetCurSkinId(wm.GetCurWeaponId(slot), false);
    const player = hub.player;
    if (player?.playerPos) {
      player.playerPos.active = true;
      player.ChangeSkin(GetSkinData(hub.curSkinId)?.namePath ?? "");
      player.Reset();
    }
    // The HUD was shown before this match's slots were set: it marks the slot now in hand.
    hub.gamePanel?.ShowSlotInHand(slot);
    hub.killCount_1 = 0;
    hub.killCount_2 = 0;
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateKillCount, [0, 0]);
    if (model === gameModel.tuanDui) {
      hub.CreateCampEnemy();
      this.SetFar(FAR_CLIP.team);
    } else if (model === gameModel.ditie) {
      this.SetFar(FAR_CLIP.raid);
      hub.guidanceParent = sceneChild(hub, "guidancePoint");
      const tutorial = !data.isFinishOKNGuidance;
      if (hub.guidanceParent) hub.guidanceParent.active = tutorial;
      if (tutorial && hub.guidanceParent && player?.playerPos) {
        hub.curGuidanceId = 0;
        const start = hub.guidanceParent.getChildByName("player") as Node3D | null;
        const body = player.playerPos;
        if (start) {
          body.transform.position = start.transform.position;
          body.transform.rotationEuler = start.transform.rotationEuler;
        }
        player.rotateY = body.transform.localRotationEuler.y;
        hub.ShowGuidanceSprite3D();
      }
      hub.campList = [];
      hub.enemyCtrls = [];
      hub.gamePanel?.smallMap?.SetScreneWidth(data.curMap);
      const endOut = sceneChild(hub, "EvacuationPoint")?.getChildByName("endOut");
      const zone = endOut?.components.find((c): c is Collider => c instanceof Collider);
      if (zone) zone.group = CollisionGroup.Projectile;
      if (!tutorial) {
        hub.CreateAi(0, sceneChild(hub, "AI"));
        hub.CreateAi(1, sceneChild(hub, "AI_Player"));
        hub.CreateAi(2, sceneChild(hub, "BOSS"));
      }
    } else if (model === gameModel.tobrun) {
      this.SetFar(FAR_CLIP.sandbox);
      hub.airShipCtrls = [];
      for (const child of sceneChild(hub, "Fly")?.children ?? []) {
        for (const row of AirShipData) {
          if (row.name !== child.name) continue;
          const cls = getClass(row.className);
          if (!cls) continue;
          const ship = child.addComponent(cls) as unknown as AirShip_Ctrl;
          ship.joystick = hub.gamePanel?.joystick ?? null;
          hub.airShipCtrls.push(ship);
          ship.UpdateUnlockShip();
        }
      }
      hub.InitCubeList(sceneChild(hub, "cubes"));
      // The scene marks where its cars stand.
      for (const mark of sceneChild(hub, "car")?.children ?? []) {
        const t = (mark as Node3D).transform;
        CarManager.GetInstance().CreateCar(0, false, t.localPosition, t.localRotationEuler);
      }
    }
  }

  private SetFar(far: number): void {
    const cam = this.hub.player?.worldCamera;
    if (cam) cam.far = far;
  }
}
