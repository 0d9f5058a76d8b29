// The system side of the profile: settings, the date of the last start, sign-in,
// today's online time and rewards, missions, achievements and the battle pass.
// Plain data, stored whole as one JSON text with the settings nested under `setting`.

import { logInfo } from "../../../utils/Log";
import { SettingData } from "./SettingData";

export class GameSystemData {
  static _Instance: GameSystemData | null = null;

  /** The installed record; a new one with the start values when none is installed. */
  static GetInstance(): GameSystemData {
    if (!GameSystemData._Instance) GameSystemData._Instance = new GameSystemData();
    return GameSystemData._Instance;
  }

  /** Installs `data` as it is; nothing makes the next `GetInstance()` build a new record. */
  static SetInstance(data: GameSystemData | null | undefined): void {
    GameSystemData._Instance = data ?? null;
    logInfo(data ?? null);
  }

  setting: SettingData = new SettingData();
  /** Local date of the last start, "year/month/day" without leading zeros. */
  lateTime = "";
  /** Today's sign-in reward was claimed. */
  isSingin = false;
  /** Day of the 7-day sign-in cycle, 0..6. */
  conSingin = 0;
  RefreshShopPropCount = 3;
  MtyExp = 0;
  isShowMK4Box = true;
  isShowMaterialBox = true;
  /** Seconds played today. */
  onlineTime = 0;
  /** Per online reward row: 1 claimed today. */
  onlineRewardId: number[] = [0, 0, 0, 0, 0, 0, 0];
  /** Today's activity points. */
  livelyCount = 0;
  /** Per activity chest: 0 locked, 1 claimable, 2 claimed. */
  livelyReward: number[] = [0, 0, 0, 0, 0];
  /** Progress per daily mission row. */
  cuMissionItemNumArr: number[] = [];
  /** State per daily mission row: 0 open, 1 claimable, 2 claimed. */
  amMission: number[] = [];
  /** Progress per battle-pass mission row. */
  warOrderMission: number[] = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  /** State per battle-pass mission row. */
  warOrderExpReward: number[] = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  /** Battle-pass experience, a running total. */
  warOrderExp = 0;
  warOrderLv = 0;
  /** Free-track state per battle-pass level: 0 locked, 1 claimable, 2 claimed. */
  warOrderLvReward: number[] = [];
  /** Senior-track state per battle-pass level. */
  warOrderSeniotReward: number[] = [];
  isWarOrderSeniot = false;
  /** State per achievement row. */
  achieveId: number[] = [];
  /** Progress per achievement row. */
  achieveCount: number[] = [];
  /** Vibration on. */
  isShake = true;
  isPlaySound = true;
  /** The first (tutorial) raid is over. */
  isFinishGuide = false;
  /** Minutes played over the profile's life. */
  gameTime = 0;
  guide_step = 0;
}
