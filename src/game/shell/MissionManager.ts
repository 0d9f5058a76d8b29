// Progress of the daily missions, the battle-pass missions and levels and the
// achievements, all kept in the system record by row position, and the lobby guide's
// pointing hand. This component sets the states 0 (open) and 1 (claimable); the
// lobby panels set 2 (claimed) when a reward is taken.

import { AchieveData, AchieveType, MainMissionData, PathData, WarOrderData, WarOrderMission } from "../../data";
import { Component, UINode } from "../../engine";
import { World } from "../core/World";
import type { MatchHubView, PanelsView } from "../core/WorldViews";
import { GameSystemData } from "./save/GameSystemData";
import { InitMissionArrays } from "./save/missionArrays";
import { PlayerData } from "./save/PlayerData";

export class MissionManager extends Component {
  /** Sub-step within the current lobby guide step; never saved. */
  svStep = 0;

  /** The scene hub and the panel manager, read when this wakes (they wake before it). */
  sceneManager: MatchHubView | null = null;
  uiManager: PanelsView | null = null;

  override onAwake(): void {
    const ins = World.GetInstance();
    if (!ins._MissionManager) ins._MissionManager = this;
    this.sceneManager = ins._SceneManager ?? null;
    this.uiManager = ins._UIManager ?? null;
  }

  /** One step for the open daily mission of that type and id; claimable once it reaches its count. */
  AddMainMission(type: number, id: number): void {
    const sys = GameSystemData.GetInstance();
    let advanced = false;
    for (let i = 0; i < MainMissionData.length; i++) {
      const row = MainMissionData[i]!;
      if (row.type !== type || row.id !== id || (sys.amMission[i] ?? 0) !== 0) continue;
      sys.cuMissionItemNumArr[i] = (sys.cuMissionItemNumArr[i] ?? 0) + 1;
      sys.amMission[i] = sys.cuMissionItemNumArr[i]! >= row.Count ? 1 : 0;
      advanced = true;
    }
    if (advanced) this.save();
  }

  /** `count` steps for every open battle-pass mission of that type. */
  AddWarOrderMission(type: number, count: number): void {
    if (typeof count !== "number" || !(count > 0) || !Number.isFinite(count)) return;
    const sys = GameSystemData.GetInstance();
    let advanced = false;
    for (let i = 0; i < WarOrderMission.length; i++) {
      const row = WarOrderMission[i]!;
      if (row.type !== type || (sys.warOrderExpReward[i] ?? 0) !== 0) continue;
      sys.warOrderMission[i] = (sys.warOrderMission[i] ?? 0) + count;
      sys.warOrderExpReward[i] = sys.warOrderMission[i]! >= row.count ? 1 : 0;
      advanced = true;
    }
    if (advanced) this.save();
  }

  /** Adds battle-pass experience; each level whose total is reached opens its two rewards. */
  AddWarOrderExp(expCount: number): void {
    const sys = GameSystemData.GetInstance();
    if (sys.warOrderLv >= WarOrderData.length) return;
    if (typeof expCount !== "number" || !Number.isFinite(expCount)) return;
    sys.warOrderExp += expCount;
    while (sys.warOrderLv < WarOrderData.length && sys.warOrderExp >= WarOrderData[sys.warOrderLv]!.exp) {
      sys.warOrderLv++;
      sys.warOrderLvReward[sys.warOrderLv - 1] = 1;
      sys.warOrderSeniotReward[sys.warOrderLv - 1] = 1;
    }
    this.save();
  }

  /** One step for the open achievements of that type (for `passLv` only the row `id`). */
  FinishAchieve(type: number, id: number): void {
    const sys = GameSystemData.GetInstance();
    let advanced = false;
    for (let i = 0; i < AchieveData.length; i++) {
      const row = AchieveData[i]!;
      if (row.type !== type || (sys.achieveId[i] ?? 0) !== 0) continue;
      if (type === AchieveType.passLv && row.id !== id) continue;
      sys.achieveCount[i] = (sys.achieveCount[i] ?? 0) + 1;
      sys.achieveId[i] = sys.achieveCount[i]! >= row.Count ? 1 : 0;
      advanced = true;
    }
    if (advanced) this.save();
  }

  GetFinishMission(id: number): boolean {
    const row = MainMissionData[id];
    return !!row && (GameSystemData.GetInstance().cuMissionItemNumArr[id] ?? 0) >= row.Count;
  }

  GetFinishAchieve(id: number): boolean {
    const row = AchieveData[id];
    return !!row && (GameSystemData.GetInstance().achieveCount[id] ?? 0) >= row.Count;
  }

  GetIsRewardMission(id: number): number {
    return GameSystemData.GetInstance().amMission[id] ?? 0;
  }

  GetIsRewardAchieve(id: number): number {
    return GameSystemData.GetInstance().achieveId[id] ?? 0;
  }

  /** Sizes the lists of a new profile and saves the system record. */
  InitMission(): void {
    InitMissionArrays(GameSystemData.GetInstance());
    this.save();
  }

  /** The lobby guide moves to its next step. */
  AddGuiance(): void {
    PlayerData.GetInstance().guidanceId++;
    World.GetInstance()._DataSave?.SaveGameData(PathData.PlayerData);
    this.svStep = 0;
  }

  /** Points the tutorial hand at `img` with the hint `str`; touches then reach that node only. */
  ShowGuidanceHand(img: UINode, str: string): void {
    const ui = this.uiManager ?? World.GetInstance()._UIManager;
    if (!img || !ui) return;
    const parent = img.parent;
    const at = { x: img.x, y: img.y };
    const pos = parent instanceof UINode ? parent.localToGlobal(at) : at;
    ui.ShowTipsPanel_step(pos, str, img);
  }

  ShowGuidance(_id: number, _step: number): void {}

  private save(): void {
    World.GetInstance()._DataSave?.SaveGameData(PathData.GameSystemData);
  }
}
