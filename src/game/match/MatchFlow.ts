// The match's course after its set-up: the start once the countdown runs out, the team match's
// and the raid's results, what every end shares (decided once), and the way back to the lobby,
// which empties every match list and pool and puts the lobby stage back.

import { CampType, EnemyType, MissionType, PathData } from "../../data";
import { Engine, type Node3D } from "../../engine";
import type { Enemy_Gun } from "../enemies/Enemy_Gun";
import { InsManager } from "../shell/InsManager";
import { ResManager } from "../shell/ResManager";
import { RewardsManager } from "../shell/RewardsManager";
import { GameSystemData } from "../shell/save/GameSystemData";
import { SoundsManager } from "../shell/SoundsManager";
import type { LobbyStage } from "./LobbyStage";
import type { MatchDrawing } from "./MatchDrawing";
import type { MatchParts } from "./MatchParts";

/** What the course of the match reads and sets on the hub. */
export interface FlowHub extends MatchParts {
  isGameStart: boolean;
  isPass: boolean;
  isPercentCd: boolean;
  boss_ctrl: Enemy_Gun | null;
  enemyCtrls: Enemy_Gun[];
  enemyList: Node3D[];
  camp_1: Node3D[];
  camp_2: Node3D[];
  campList: Node3D[];
  curCamp: CampType;
  killCount_1: number;
  killCount_2: number;
  playerKill: number;
  curTryOutId: number[];
  isBombing: boolean;
  curBombList: Node3D[];
  cubeList: Node3D[];
  mainSceneMesh: Node3D | null;
  playerCamPos: Node3D | null;
  airDrop: { Reset(): void } | null;
  DownTime(): void;
  ShowUnlockPanel(): void;
  UpdateMainMeshGun(): void;
}

/** The spawning's delayed ambush, which an end of the match cancels. */
export interface AmbushRoll {
  CancelAmbushRoll(): void;
}

export class MatchFlow {
  /**
   * The match has ended (any mode's end): no damage reaches the player, no revive is
   * offered and no second result is decided. Cleared by each set-up and by `MainGame`.
   */
  private over = false;

  constructor(
    private readonly hub: FlowHub,
    private readonly drawing: MatchDrawing,
    private readonly lobby: LobbyStage,
    private readonly ambush: AmbushRoll,
  ) {}

  /** A set-up begins a match: no result yet, the end not reached, no cooldown on the cube ask. */
  NewMatch(): void {
    this.hub.isPass = false;
    this.over = false;
    this.hub.isPercentCd = false;
  }

  /** A revive takes the match up again after its end. */
  Reopen(): void {
    this.over = false;
  }

  /** The start countdown has run out: the match runs and the soldiers move. */
  StartGameMove(): void {
    this.hub.isGameStart = true;
    for (const e of this.hub.enemyCtrls) e.StartRun();
  }

  /** The team match clock has run out: a win needs more kills than the other camp. */
  GameResult(): void {
    if (this.over) return;
    const hub = this.hub;
    const ins = InsManager.GetInstance();
    this.FinishMatch();
    for (const e of hub.enemyCtrls) e.EndGame();
    SoundsManager.StopSound();
    const win = hub.killCount_1 > hub.killCount_2;
    if (win) {
      ins._MissionManager.AddWarOrderMission(MissionType.WinGameOnce, 1);
      SoundsManager.PlaySounds(PathData.sound_say_win);
    } else SoundsManager.PlaySounds(PathData.sound_say_fail);
    SoundsManager.StopSounds(PathData.sound_run);
    if (hub.player) hub.player.isRunSound = false;
    hub.isPass = true;
    hub.player?.StopAtk();
    hub.isGameStart = false;
    // The result is decided here, once: the voice above and the panel agree.
    hub.gamePanel?.UpdateStartEndTime(false, 3, () => ins._UIManager.ShowResultPanel(win));
    if (hub.gamePanel) hub.gamePanel.isInit = false;
  }

  /** The raid is over; `isOut` is true when the player got out. */
  GameDitieResult(isOut: boolean): void {
    // The outcome decided first stands, whatever ends the raid again.
    if (this.over) return;
    const hub = this.hub;
    const ins = InsManager.GetInstance();
    this.FinishMatch();
    for (const e of hub.enemyCtrls) e.EndGame();
    hub.boss_ctrl?.EndGame();
    SoundsManager.StopSound();
    SoundsManager.StopSounds(PathData.sound_run);
    if (hub.player) hub.player.isRunSound = false;
    hub.isPass = true;
    hub.player?.StopAtk();
    hub.isGameStart = false;
    if (hub.gamePanel) hub.gamePanel.isInit = false;
    SoundsManager.PlaySounds(isOut ? PathData.sound_pass : PathData.sound_ditieFail);
    // Whatever way the first raid ends, it was the tutorial: auto fire, aim assist and the
    // boss's full strength wait for this flag.
    const sys = GameSystemData.GetInstance();
    if (!sys.isFinishGuide) {
      sys.isFinishGuide = true;
      ins._DataSave?.SaveGameData(PathData.GameSystemData);
    }
    ins._UIManager.ShowDitieResultPanel(isOut);
  }

  /**
   * What every end of a match shares: projectiles in flight are put away, the zone's ambush
   * roll still waiting is cancelled, and a video asked during the match is abandoned.
   */
  FinishMatch(): void {
    this.over = true;
    InsManager.GetInstance()._BulletManager.RemoveAllBullet();
    this.ambush.CancelAmbushRoll();
    RewardsManager.GetInstance().MatchEnded();
  }

  /** Whether the match has reached its end. */
  IsMatchOver(): boolean {
    return this.over;
  }

  /** Takes the world back to the lobby; safe before any match. */
  MainGame(): void {
    const hub = this.hub;
    const ins = InsManager.GetInstance();
    RewardsManager.GetInstance().MatchEnded();
    for (const e of hub.enemyCtrls) e.EndGame();
    hub.boss_ctrl?.EndGame();
    SoundsManager.StopSounds(PathData.sound_run);
    SoundsManager.StopSound();
    hub.isGameStart = false;
    ins._BulletManager.RemoveAllBullet();
    ins._MonsterManager.RemoveAllMonster();
    const timer = Engine.current.timer;
    timer.clear(hub, hub.DownTime);
    timer.clear(hub, hub.ShowUnlockPanel);
    timer.clearAll(hub);
    Engine.current.tweens.clearAll(hub);
    Engine.current.work.clearAll(hub);
    this.drawing.Drop();
    hub.isBombing = false;
    hub.curBombList = [];
    for (const cube of hub.cubeList) cube.active = true;
    ins._BuildingManager.RemoveAllBuild();
    ins._MonsterManager.enemyType = EnemyType.enemy;
    ins._MonsterManager.curMonsterId = 0;
    hub.enemyList = [];
    hub.curTryOutId = [];
    ins._UIManager.ClosePanel(PathData.TryOutPanel);
    hub.isPass = false;
    this.over = false;
    if (hub.player) {
      hub.player.isRunSound = false;
      hub.player.EndMatch();
      if (hub.player.playerPos) hub.player.playerPos.active = false;
      this.lobby.PutCameraAt(hub.playerCamPos);
      if (hub.mainSceneMesh) hub.mainSceneMesh.active = true;
      this.lobby.PutModelAtLobbyPoint();
      hub.playerKill = 0;
    }
    if (hub.gamePanel) {
      hub.gamePanel.isInit = false;
      if (hub.gameScene) hub.gameScene.active = false;
    }
    hub.airDrop?.Reset();
    hub.camp_1 = [];
    hub.camp_2 = [];
    ins._TimeManager.CancelAllTime();
    hub.enemyCtrls = [];
    hub.campList = [];
    hub.curCamp = CampType.Camp_1;
    hub.UpdateMainMeshGun();
    ins._BoxManager.ClearMap();
    ins._EffManager?.RecycleAll();
  }

  /** Loads one scene template (after dropping the previous one) and reports when it is there. */
  LoadGameScene(scenePath: string, onLoadFinished?: () => void): void {
    const hub = this.hub;
    const store = ResManager._Instance;
    if (hub.scenePath && hub.scenePath !== scenePath) {
      hub.gameScene?.destroy();
      store?.Reslease_Sprite3D(hub.scenePath);
      hub.gameScene = null;
    }
    hub.scenePath = scenePath;
    store?.PreLoadRes_Pkg({ sprite3D: [scenePath] }, null, () => onLoadFinished?.());
  }
}
