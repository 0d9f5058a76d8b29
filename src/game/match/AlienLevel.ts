// Sniper versus aliens: the level from the profile's passed count and its building, the
// first-play intro (camera out, one alien's walk-in, camera back), the aliens at their points with
// the player at the stand point, the shots on aliens and the level's pass, the revive, and the
// view turned to a live alien.

import { AlienLevelData, GetSkinData, gameModel, PathData } from "../../data";
import { Enemy_Head } from "../../data/core/Enemy_Head";
import { Engine, type Node, type Node3D, Vector3 } from "../../engine";
import { CalculateExtend } from "../../utils/CalculateExtend";
import { EventManager } from "../../utils/EventManager";
import { Enemy_Alien_Ctrl } from "../enemies/Enemy_Alien_Ctrl";
import { EnemyBase_Ctrl } from "../enemies/EnemyBase_Ctrl";
import type { Player_Ctrl } from "../player/Player_Ctrl";
import { GameState } from "../shell/GameState";
import { World } from "../core/World";
import { PlayerData } from "../shell/save/PlayerData";
import { SoundsManager } from "../shell/SoundsManager";
import type { MatchDrawing } from "./MatchDrawing";
import type { MatchFlow } from "./MatchFlow";
import { cloneGameScene, type MatchParts, sceneChild } from "./MatchParts";
import { MatchStartCheck } from "./MatchStartCheck";

/** The alien of the first-play intro, each camera move of the intro, the aim point above an alien's feet. */
const ALIEN_INTRO = "Waixingren19_Pose3";
const ALIEN_INTRO_CAM_MS = 1500;
const ALIEN_AIM_RAISE = 0.2;
/** The result panel follows the level's end after this long. */
export const ALIEN_RESULT_MS = 500;

/** What the level reads and sets on the hub. */
export interface AlienHub extends MatchParts {
  isGameStart: boolean;
  curSkinId: number;
  curLv: number;
  alienTime: number;
  alienList: Enemy_Alien_Ctrl[];
  killAlienCount: number;
  alienComboCount: number;
  alienHeadCount: number;
  alienShootCount: number;
  SetFog(on: boolean): void;
  AbortMatchStart(missing: readonly string[]): void;
  CreateAlienEnmey(): void;
  CreatePlayer(): Player_Ctrl | null;
  SetCurSkinId(id: number, flag?: boolean): void;
}

export class AlienLevel {
  constructor(
    private readonly hub: AlienHub,
    private readonly drawing: MatchDrawing,
    private readonly flow: MatchFlow,
  ) {}

  /** The alien level: the map, the level's building, the first-play intro, then play. */
  EnterJujiWXR(path: string): void {
    const hub = this.hub;
    const ins = World.GetInstance();
    const data = PlayerData.GetInstance();
    this.flow.NewMatch();
    cloneGameScene(hub, path);
    // The lobby's fog would swallow the far aliens.
    hub.SetFog(false);
    // Spread over frames: the level shows (and the loading screen goes) once they are made.
    this.drawing.Prepare(true);
    const scene = hub.gameScene;
    hub.curLv = data.curlv < AlienLevelData.length ? Math.max(0, data.curlv) : CalculateExtend.RandomNumber(3, 8);
    const stand = (sceneChild(hub, "pos")?.getChildAt(hub.curLv) as Node3D | null) ?? null;
    const cam = sceneChild(hub, "guidanceCam");
    const level = `${PathData.JuJiWXR_prefabs_path}Level_${hub.curLv + 1}.lh`;
    // A level that cannot be loaded leaves no loading screen up for ever: back to the lobby.
    const failed = () => {
      if (scene && this.InAlienLevel(scene)) hub.AbortMatchStart([level]);
    };
    ins._BuildingManager.AsynGetBuilding((building) => {
      // A building that arrives after the player left belongs to no level.
      if (!scene || !this.InAlienLevel(scene)) {
        building.active = false;
        return;
      }
      if (!MatchStartCheck.HasContent(building)) {
        building.active = false;
        failed();
        return;
      }
      this.drawing.WhenReady(() => {
        if (!this.InAlienLevel(scene)) {
          building.active = false;
          return;
        }
        scene.addChild(building);
        if (ins._GameApp?.load_panel) ins._GameApp.load_panel.visible = false;
        // The intro camera draws the level from here on: not before its programs are made.
        if (cam) cam.active = !PlayerData.GetInstance().alienFirstPlay;
        if (!PlayerData.GetInstance().alienFirstPlay) this.AlienIntro(stand, cam);
        else {
          hub.CreateAlienEnmey();
          if (cam) cam.active = false;
        }
      });
    }, level, failed);
    if (cam) cam.active = false;
    hub.alienTime = AlienLevelData[hub.curLv]?.time ?? 0;
    hub.killAlienCount = 0;
    hub.alienComboCount = 0;
    hub.alienHeadCount = 0;
    hub.alienShootCount = 0;
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateGameTime);
  }

  /** The first play: one alien walks to the level's first point while the intro camera watches. */
  private AlienIntro(stand: Node3D | null, cam: Node3D | null): void {
    const hub = this.hub;
    const eng = Engine.current;
    const first = (sceneChild(hub, "Level")?.getChildAt(hub.curLv)?.getChildAt(0) as Node3D | null) ?? null;
    const guide = sceneChild(hub, "guidancePos");
    const scene = hub.gameScene;
    let alien: Enemy_Alien_Ctrl | null = null;
    let camThere = false;
    const finish = () => {
      if (!this.InAlienLevel(scene)) return;
      hub.CreateAlienEnmey();
      if (cam) cam.active = false;
      alien?.Recycle();
    };
    const walk = () => {
      if (!alien || !camThere || !this.InAlienLevel(scene)) return;
      const to = first?.transform.position ?? alien.tran.transform.position;
      const turn = first?.transform.rotationEuler ?? alien.tran.transform.rotationEuler;
      alien.GuidanceEvent(to, turn, () => {
        if (!cam || !stand) {
          finish();
          return;
        }
        const p = stand.transform.position;
        eng.tweens.to(cam.transform.tweenProxy, { px: p.x, py: p.y, pz: p.z }, ALIEN_INTRO_CAM_MS, "linear", finish, 0, hub);
      });
    };
    World.GetInstance()._MonsterManager.GetMonster(
      (node) => {
        if (guide) {
          node.transform.position = guide.transform.position;
          node.transform.rotationEuler = guide.transform.rotationEuler;
        }
        alien = node.getComponent(Enemy_Alien_Ctrl) ?? node.addComponent(Enemy_Alien_Ctrl);
        alien.StartGuidance();
        walk();
      },
      ALIEN_INTRO,
      PathData.JuJiWXR_prefabs_path,
    );
    const arrive = () => {
      camThere = true;
      walk();
    };
    if (cam && stand) {
      const own = cam.transform.localPosition;
      cam.transform.position = stand.transform.position;
      eng.tweens.to(cam.transform.tweenProxy, { px: own.x, py: own.y, pz: own.z }, ALIEN_INTRO_CAM_MS, "linear", arrive, 0, hub);
    } else arrive();
  }

  /** The level's aliens at their points, the alien HUD, and the player at the stand point with the sniper rifle. */
  CreateAlienEnmey(): void {
    const hub = this.hub;
    const ins = World.GetInstance();
    hub.alienList = [];
    const level = sceneChild(hub, "Level")?.getChildAt(hub.curLv) ?? null;
    const slots: (Enemy_Alien_Ctrl | null)[] = [];
    const scene = hub.gameScene;
    level?.children.forEach((point, i) => {
      slots.push(null);
      ins._MonsterManager.GetMonster(
        (node) => {
          if (!this.InAlienLevel(scene)) {
            node.active = false;
            return;
          }
          const at = point as Node3D;
          node.transform.position = at.transform.position;
          node.transform.rotationEuler = at.transform.rotationEuler;
          slots[i] = node.getComponent(Enemy_Alien_Ctrl) ?? node.addComponent(Enemy_Alien_Ctrl);
          // Scene order, whatever order the templates arrive in.
          hub.alienList = slots.filter((a): a is Enemy_Alien_Ctrl => a !== null);
          EventManager._Instance?.Dispatch_Event(PathData.EVENT_RefreshGameCombo);
        },
        point.name,
        PathData.JuJiWXR_prefabs_path,
      );
    });
    ins._UIManager.ShowUI(PathData.AlienGamePanel);
    const player = hub.CreatePlayer();
    const stand = (sceneChild(hub, "pos")?.getChildAt(hub.curLv) as Node3D | null) ?? null;
    const body = player?.playerPos ?? null;
    if (player && body) {
      body.active = true;
      if (stand) {
        body.transform.position = stand.transform.position;
        const e = body.transform.localRotationEuler;
        body.transform.setLocalEuler(e.x, stand.transform.rotationEuler.y, e.z);
      }
      const id = ins._WeaponManager.GetCurWeaponId(0);
      hub.SetCurSkinId(id, false);
      player.ChangeSkin(GetSkinData(id)?.namePath ?? "");
      player.Reset();
    }
    hub.isGameStart = true;
  }

  /** `scene` is still the alien level in play (a template may arrive after the player left). */
  private InAlienLevel(scene: Node3D | null): boolean {
    return scene !== null && scene === this.hub.gameScene && !scene.destroyed && GameState.Instance.curGameModel === gameModel.juJiWXR;
  }

  /** A shot of the sniper-alien mode on `hitEnemy`. */
  AtkAlien(hitEnemy: Node): void {
    const hub = this.hub;
    hub.alienShootCount += 1;
    const isHead = hitEnemy.name === Enemy_Head.CreatureHeadNode;
    let alien: { isDie: boolean; SetEnemyHp(atk: number, isHead: boolean, point?: Vector3 | null): void } | null = null;
    if (isHead) {
      hub.alienHeadCount += 1;
      alien = (hitEnemy.getComponent(Enemy_Head)?.curEnemyBase as unknown as EnemyBase_Ctrl | null) ?? null;
    } else alien = hitEnemy.getComponent(EnemyBase_Ctrl);
    if (!alien || alien.isDie) return;
    alien.SetEnemyHp(0, isHead);
    hub.killAlienCount += 1;
    hub.alienComboCount += 1;
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_RefreshGameCombo);
    const level = sceneChild(hub, "Level")?.getChildAt(hub.curLv);
    if (level && hub.killAlienCount >= level.numChildren) {
      const data = PlayerData.GetInstance();
      hub.isGameStart = false;
      this.flow.FinishMatch();
      data.curlv += 1;
      data.alienFirstPlay = true;
      SoundsManager.PlaySounds(PathData.sound_pass);
      World.GetInstance()._UIManager.ClosePanel(PathData.AlienGamePanel);
      Engine.current.timer.once(ALIEN_RESULT_MS, hub, showAlienWon);
    }
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_UpdateKillTips, isHead);
    EventManager._Instance?.Dispatch_Event(PathData.EVENT_ShowShowKillTips);
  }

  /** After the revive video: the level's full time again, and the clock runs. */
  ReviveAlien(): void {
    const hub = this.hub;
    hub.alienTime = AlienLevelData[hub.curLv]?.time ?? 0;
    this.flow.Reopen();
    hub.isGameStart = true;
  }

  /** Turns the player's view to a live alien drawn at random. */
  AutoFindAlienPos(): void {
    const live = this.hub.alienList.filter((a) => !a.isDie);
    const player = this.hub.player;
    if (live.length === 0 || !player) return;
    const alien = live[CalculateExtend.RandomNumber(0, live.length - 1)]!;
    player.autoEnemy = alien.tran;
    const aim = player.autoPoint;
    if (!aim) return;
    const p = alien.tran.transform.position;
    p.y += ALIEN_AIM_RAISE;
    aim.transform.lookAt(p, new Vector3(0, 1, 0));
    const r = aim.transform.rotationEuler;
    player.rotateX = -r.x;
    // The view looks along the body's forward, as the aim pointer does after its look-at; the
    // yaw is taken in the turn nearest the view's own, so the level's yaw limits still hold.
    let yaw = r.y;
    while (yaw - player.rotateY > 180) yaw -= 360;
    while (yaw - player.rotateY < -180) yaw += 360;
    player.rotateY = yaw;
  }
}

function showAlienWon(): void {
  World.GetInstance()._UIManager.ShowAlienResultPanel(true);
}
