// The battle royale's entry: the island cloned and its programs made, then the transport plane's
// flight with the drop screen and the circle hidden until the landing; at the landing the HUD, the
// player at the landing point with the weapon of the melee slot, and the circle a second later.

import { ChijiMapProperty, GetSkinData, PathData } from "../../data";
import { Engine, type Vector3 } from "../../engine";
import { PoisonCircle_Ctrl } from "../modes/PoisonCircle_Ctrl";
import type { PlayerAir_Ctrl } from "../modes/PlayerAir_Ctrl";
import { StartPlane_Ctrl } from "../modes/StartPlane_Ctrl";
import type { Player_Ctrl } from "../player/Player_Ctrl";
import { World } from "../core/World";
import { panelCtrl } from "../shell/PanelViews";
import { DataSave } from "../shell/save/DataSave";
import type { MatchDrawing } from "./MatchDrawing";
import type { MatchFlow } from "./MatchFlow";
import type { GamePanelView } from "../core/MatchPanelViews";
import { cloneGameScene, cloneLoaded, type MatchParts, sceneChild } from "./MatchParts";

/** Battle royale lands the player with the weapon of its melee slot. */
const CHIJI_START_SLOT = 2;

/** What the entry reads and sets on the hub. */
export interface RoyaleHub extends MatchParts {
  startPlane: StartPlane_Ctrl | null;
  playerAir: PlayerAir_Ctrl | null;
  poisonCtrl: PoisonCircle_Ctrl | null;
  curSkinId: number;
  SetFog(on: boolean): void;
  CreatePlayer(): Player_Ctrl | null;
  SetCurSkinId(id: number, flag?: boolean): void;
}

export class RoyaleEntry {
  constructor(
    private readonly hub: RoyaleHub,
    private readonly drawing: MatchDrawing,
    private readonly flow: MatchFlow,
  ) {}

  /** Battle royale entry: the map, the plane's flight, the drop screen and the circle, hidden until the landing. */
  EnterChijiGameScene(path: string, onShown?: () => void): void {
    const hub = this.hub;
    this.flow.NewMatch();
    cloneGameScene(hub, path);
    hub.SetFog(false);
    // The island's programs are made first (spread over frames): the plane's first frame, and
    // `onShown`, come once they are.
    this.drawing.Prepare(true);
    this.drawing.WhenReady(() => {
      // One plane for the run: a later flight takes the same node and controller.
      if (!hub.startPlane || hub.startPlane.destroyed) {
        const plane = cloneLoaded(DataSave.GetServerPath() + PathData.Feiji2_prefabs_path);
        if (plane && hub.baseScene) {
          hub.baseScene.addChild(plane);
          hub.startPlane = plane.addComponent(StartPlane_Ctrl);
        }
      }
      hub.playerAir = null;
      hub.startPlane?.StartMove();
      World.GetInstance()._UIManager.ShowUI(PathData.GameChijiPanel);
      const quan = sceneChild(hub, "quan");
      hub.poisonCtrl = quan ? quan.addComponent(PoisonCircle_Ctrl) : null;
      if (quan) quan.active = false;
      onShown?.();
    });
  }

  /** The parachutist has landed: the HUD, the player at the landing point, the circle a second later. */
  ChijiShowPlayer(pos: Vector3, rotate: Vector3): void {
    const hub = this.hub;
    const ins = World.GetInstance();
    const root = ins._UIManager.ShowUI(PathData.gamePanel_path);
    hub.gamePanel = panelCtrl<GamePanelView>(root, PathData.gamePanel_path) ?? hub.gamePanel;
    ins._UIManager.ClosePanel(PathData.GameChijiPanel);
    const joystick = hub.gamePanel?.joystick ?? null;
    const player = hub.CreatePlayer();
    if (player) player.joystick = joystick;
    const body = player?.playerPos;
    if (body) {
      body.active = true;
      body.transform.position = pos;
      const e = body.transform.localRotationEuler;
      body.transform.setLocalEuler(e.x, rotate.y + 180, e.z);
    }
    // The island has its own picture and scale.
    hub.gamePanel?.smallMap?.SetMap(ChijiMapProperty);
    hub.SetCurSkinId(ins._WeaponManager.GetCurWeaponId(CHIJI_START_SLOT), false);
    if (player) {
      player.ChangeSkin(GetSkinData(hub.curSkinId)?.namePath ?? "");
      player.Reset();
    }
    hub.gamePanel?.ShowSlotInHand(CHIJI_START_SLOT);
    // On the hub's timer: the lobby cancels it with the hub's other delayed steps.
    Engine.current.timer.once(1000, hub, this.StartPoison);
  }

  private readonly StartPoison = (): void => {
    const circle = this.hub.poisonCtrl;
    if (!circle || circle.destroyed) return;
    circle.owner.active = true;
    circle.Init();
  };
}
