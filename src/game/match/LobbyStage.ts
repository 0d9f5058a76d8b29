// The lobby stage: the base scene built on the first lobby entry (fog, the lobby showcase and
// the weapon showcase drawing into their own textures, the lobby soldier with the equipped gun,
// the vehicles' camera rig), the player made once, the unlock offer, and where the lobby camera
// and soldier stand.

import { gameModel, PathData, SkinData, type SkinDataRow } from "../../data";
import { Camera, Color, Engine, getStage, type Node3D, RenderTarget, SceneEnvironment, Vector3 } from "../../engine";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { ChildUtile } from "../../utils/ChildUtile";
import { logError } from "../../utils/Log";
import { NodeManager } from "../../utils/NodeManager";
import { CameraDynamicPos } from "../modes/CameraDynamicPos";
import { Player_Ctrl } from "../player/Player_Ctrl";
import { GameState } from "../shell/GameState";
import { InsManager } from "../shell/InsManager";
import { panelCtrl } from "../shell/PanelViews";
import { ResManager } from "../shell/ResManager";
import { DataSave } from "../shell/save/DataSave";
import { PlayerData } from "../shell/save/PlayerData";
import type { StartPanelView } from "./MatchPanelViews";
import type { MatchParts } from "./MatchParts";

/** Fog of the lobby scene: colour (0.5, 0.61, 0.65), from 5 units over a range of 60. */
const LOBBY_FOG = { color: new Color(0.5, 0.61, 0.65), start: 5, range: 60 };
/** Render targets of the two showcases. */
const LOBBY_TEXTURE = { width: 1560, height: 720 };
const SHOWCASE_TEXTURE = { width: 1280, height: 720 };
/** Where the weapon showcase floats, far above the world. */
const SHOWCASE_POSITION = { x: 0, y: 1500, z: 0 };

/** What the lobby stage reads and sets on the hub. */
export interface LobbyHub extends MatchParts {
  startPanel: StartPanelView | null;
  mainSceneMesh: Node3D | null;
  playerModel: Node3D | null;
  playerPos: Node3D | null;
  pipeiPos: Node3D | null;
  playerCamPos: Node3D | null;
  pipeiCamPos: Node3D | null;
  startMeshCam: Camera | null;
  showMesh: Node3D | null;
  showMeshCam: Camera | null;
  CameraPoint: Node3D | null;
  cameraParent: Node3D | null;
  cameraDynami: CameraDynamicPos | null;
  curTryOutId: number[];
  BaseSceneInit(): void;
  SetFog(on: boolean): void;
  UpdateMainMeshGun(): void;
  UpdateBulletPercent(): void;
}

export class LobbyStage {
  constructor(private readonly hub: LobbyHub) {}

  /** Entering the lobby the first time: the lobby scene, the bots' hit chance and the lobby panel. */
  EnterStartPanel(): void {
    const hub = this.hub;
    if (!hub.baseScene) hub.BaseSceneInit();
    hub.UpdateBulletPercent();
    const root = InsManager.GetInstance()._UIManager.ShowUI(PathData.startPanel_path);
    hub.startPanel = panelCtrl<StartPanelView>(root, PathData.startPanel_path);
  }

  /** Builds the lobby scene from the loaded base scene: fog, both showcases, the lobby soldier and the camera rig. */
  BaseSceneInit(): void {
    const hub = this.hub;
    const res = InsManager.GetInstance();
    const store = ResManager._Instance;
    const server = DataSave.GetServerPath();
    const template = store?.Get_Scens3D_Res(server + PathData.base_scene_path) ?? null;
    if (!template) {
      logError(`base scene not loaded: ${server + PathData.base_scene_path}`);
      return;
    }
    const base = template.clone();
    hub.baseScene = base;
    Engine.current.world.addChild(base);
    hub.SetFog(true);

    if (!hub.showMesh) {
      const show = store?.Get_Sprite3D_Res(server + PathData.ShowMesh_prefabs_path)?.clone() ?? null;
      if (show) {
        hub.showMesh = show;
        base.addChild(show);
        show.transform.setPosition(SHOWCASE_POSITION.x, SHOWCASE_POSITION.y, SHOWCASE_POSITION.z);
        const camNode = show.getChildByName("Camera");
        hub.showMeshCam = camNode?.getComponent(Camera) ?? null;
        if (hub.showMeshCam) drawIntoTexture(hub.showMeshCam, SHOWCASE_TEXTURE.width, SHOWCASE_TEXTURE.height);
        res._WeaponManager.ShowMeshRotate("");
      }
    }

    const mesh = base.getChildByName("mesh") as Node3D | null;
    hub.mainSceneMesh = mesh;
    hub.startMeshCam = mesh?.getChildByName("meshCamera")?.getComponent(Camera) ?? null;
    if (hub.startMeshCam) drawIntoTexture(hub.startMeshCam, LOBBY_TEXTURE.width, LOBBY_TEXTURE.height);
    hub.pipeiPos = (mesh?.getChildByName("pos") as Node3D | null) ?? null;
    hub.playerPos = (mesh?.getChildByName("player") as Node3D | null) ?? null;
    hub.playerCamPos = (mesh?.getChildByName("mainPos") as Node3D | null) ?? null;
    hub.pipeiCamPos = (mesh?.getChildByName("pipeiPos") as Node3D | null) ?? null;

    const model = store?.Get_Sprite3D_Res(server + PathData.PlayerMesh_prefabs_path)?.clone() ?? null;
    if (model && mesh) {
      hub.playerModel = model;
      mesh.addChild(model);
      this.PutModelAtLobbyPoint();
    }
    this.PutCameraAt(hub.playerCamPos);
    hub.UpdateMainMeshGun();

    const pivot = base.getChildByName("CameraPoint") as Node3D | null;
    hub.CameraPoint = pivot;
    if (pivot) {
      pivot.active = true;
      hub.cameraParent = (pivot.getChildAt(0)?.getChildAt(0) as Node3D | null) ?? null;
      hub.cameraDynami = hub.cameraParent?.addComponent(CameraDynamicPos) ?? null;
    }
  }

  /** The lobby soldier holds the gun of the equipment's gun slot (row 0 when it matches none). */
  UpdateMainMeshGun(): void {
    const equipped = PlayerData.GetInstance().curEquipmentList[0]?.englishName;
    let row: SkinDataRow = SkinData[0];
    for (const r of SkinData) if (r.namePath === equipped) row = r;
    InsManager.GetInstance()._WeaponManager.GetWeaponData(row.namePath);
    if (!this.hub.playerModel) return;
    const gun = ChildUtile.GetChildByName(this.hub.playerModel, "gun");
    if (!gun) return;
    for (const c of gun.children) c.active = c.name === row.namePath;
  }

  /** Offers one weapon the player does not own yet in the unlock panel. */
  ShowUnlockPanel(): void {
    if (GameState.Instance.curGameModel === gameModel.build) return;
    const unlocked = PlayerData.GetInstance().unlockSkin;
    const locked: number[] = [];
    SkinData.forEach((row, i) => {
      const owned = row.unlock === 0 || (unlocked.includes(row.namePath) && !this.hub.curTryOutId.includes(i));
      if (!owned) locked.push(i);
    });
    const tryOut = NodeManager.GetInstance().GetHasNode(PathData.TryOutPanel);
    if (locked.length === 0 || tryOut?.active) return;
    const index = locked[CalculateExtend.RandomNumber(0, locked.length - 1)];
    InsManager.GetInstance()._UIManager.ShowUnlockPanel(index, SkinData[index]);
  }

  /** Creates the player once (the match entries do the same) and returns it. */
  CreatePlayer(): Player_Ctrl | null {
    const hub = this.hub;
    if (hub.player) return hub.player;
    const template = ResManager._Instance?.Get_Sprite3D_Res(DataSave.GetServerPath() + PathData.Player_prefabs_path) ?? null;
    if (!template || !hub.baseScene) return null;
    const node = template.clone();
    hub.baseScene.addChild(node);
    const player = node.addComponent(Player_Ctrl);
    hub.player = player;
    if (player.playerPos) player.playerPos.transform.rotationEuler = new Vector3(0, 90, 0);
    const stage = getStage();
    player.curSightPos = { x: stage.width / 2, y: stage.height / 2 };
    return player;
  }

  /** Switches the base scene's fog on (lobby colour and range) or off. */
  SetFog(on: boolean): void {
    const base = this.hub.baseScene;
    const env = base?.getComponent(SceneEnvironment) ?? base?.addComponent(SceneEnvironment) ?? null;
    if (!env) return;
    env.fog = { enabled: on, color: LOBBY_FOG.color.clone(), near: LOBBY_FOG.start, far: LOBBY_FOG.start + LOBBY_FOG.range };
  }

  /** Puts the lobby camera at a view point: its world position, and the negated local pitch. */
  PutCameraAt(point: Node3D | null): void {
    const cam = this.hub.startMeshCam?.owner as Node3D | undefined;
    if (!cam || !point) return;
    const p = point.transform.position;
    cam.transform.setPosition(p.x, p.y, p.z);
    const pr = point.transform.localRotationEuler;
    const cr = cam.transform.localRotationEuler;
    cam.transform.setLocalEuler(-pr.x, cr.y, cr.z);
  }

  /** The lobby soldier back on its point with its body shown. */
  PutModelAtLobbyPoint(): void {
    const model = this.hub.playerModel;
    const spot = this.hub.playerPos;
    if (!model || !spot) return;
    const p = spot.transform.position;
    model.transform.setPosition(p.x, p.y, p.z);
    const anim = model.getChildByName("anim");
    if (anim) anim.active = true;
  }
}

/** Makes a camera draw into its own texture, cleared each frame to transparent black. */
function drawIntoTexture(cam: Camera, width: number, height: number): void {
  cam.renderTarget?.dispose();
  cam.renderTarget = new RenderTarget(width, height);
  cam.clear = "color";
  cam.clearColor = new Color(0, 0, 0);
  cam.clearAlpha = 0;
}
