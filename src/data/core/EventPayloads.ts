// The one payload each event id carries, by its PathData member. A dispatch passes exactly
// one value; lists travel whole. `TNode` is the engine's 3D node type, which plain data
// does not import.
import type { EventMember } from "./PathData";

/** A local 3D position as the poison-circle events pass it. */
export interface Vec3Like {
  x: number;
  y: number;
  z: number;
}

/** The gun's ammunition record: [slot, cartridges in the magazine, magazine size, reserve]. */
export type AmmoRecord = [slot: number, inMagazine: number, magazineSize: number, reserve: number];
/** A weapon's ammunition as the HUD shows it: the gun's record, its own count, or "∞". */
export type AmmoShown = AmmoRecord | number | "∞";

/** Hit zone of a capture-duel hider. */
export type HiderHitZone = 0 | 1 | 2;

export interface EventPayloadMap<TNode = unknown> {
  EVENT_UPDATECOIN: undefined;
  EVENT_UPDATELEVEL: undefined;
  EVENT_FLYCOIN: undefined;
  /** Always true. */
  EVENT_ENABLEFIREBTN: boolean;
  EVENT_SETHPVALUE: undefined;
  EVENT_SETNPCHPVALUE: undefined;
  EVENT_REFRESHLIST: undefined;
  /** Charges held by the mine or time-bomb weapon, or nothing. */
  EVENT_UpdateBombCount: number | undefined;
  EVENT_UpdateAtkBtnEnable: undefined;
  EVENT_SETPLAYERHPVALUE: [health: number, maxHealth: number];
  EVENT_UpdateJumpPower: number;
  EVENT_UpdateSightScale: undefined;
  /** The gun's record, a weapon's own count, or "∞" for the gatling. */
  EVENT_UpdateBulletCount: AmmoShown;
  EVENT_EnableOpenDoor: boolean;
  /** A car's trigger: in range; an airship's: [in range, unlocked]. */
  EVENT_EnableDriveCar: boolean | [inRange: boolean, unlocked: boolean];
  EVENT_EnableBombCount: boolean;
  EVENT_EnableFireTime: boolean;
  EVENT_StartTimeBomb: undefined;
  EVENT_UpdateSightSkin: boolean;
  /** True while the look ray rests on a raid soldier. */
  EVENT_UpdateSightShoot: boolean;
  EVENT_EnableXuli: boolean;
  /** Charge reached, 0 to 1. */
  EVENT_UpdateXuli: number;
  /** The attacker's node. */
  EVENT_ShowHitDir: TNode;
  EVENT_EnableSayBtn: boolean;
  /** [true, the held weapon's attack cooldown in seconds]. */
  EVENT_ShowDelayMask: [show: boolean, cooldown: number];
  /** Always false: today's sign-in is done. */
  EVENT_ShowSingin: boolean;
  EVENT_ShowPlayerHit: undefined;
  EVENT_EnabelAimImg: [scopeVisible: boolean, crosshairVisible: boolean];
  EVENT_UpdateWarOrderLv: undefined;
  EVENT_UpdateOnlineTime: undefined;
  EVENT_UpdateKillCount: [ownCampKills: number, otherCampKills: number];
  /** Grenades left. */
  EVENT_UpdateFireBomb: number;
  EVENT_UpdateEnableChange: undefined;
  EVENT_ShowFinishMatch: undefined;
  /** True for a headshot kill. */
  EVENT_UpdateKillTips: boolean;
  EVENT_ShowGuidance: undefined;
  EVENT_UpdateMode: undefined;
  EVENT_EnabelBox: boolean;
  EVENT_EnableOutGameBtn: boolean;
  EVENT_StopOutGame: undefined;
  EVENT_EnableMineCarBtn: boolean;
  EVENT_UpdateUseItem: undefined;
  Event_ShowList: undefined;
  EVENT_EnabelOpenDoor: boolean;
  /** Always true. */
  EVENT_EnableGuidanceTips: boolean;
  /** Always true. */
  EVENT_EnableAirDropTips: boolean;
  EVENT_ShowCirlBack: undefined;
  /** Always true. */
  EVENT_EnableJumpBtn: boolean;
  EVENT_UpdateSmallMap: undefined;
  /** Always false. */
  EVENT_EnableAddSpeedBtn: boolean;
  EVENT_UpdateTimeCirl: [nextScale: number, nextCentre: Vec3Like];
  EVENT_UpdatePoisonCirl: [scale: number, position: Vec3Like];
  EVENT_UpdateTiLi: undefined;
  EVENT_RefreshGameCombo: undefined;
  EVENT_UpdateGameTime: undefined;
  EVENT_ShowShowKillTips: undefined;
  /** Always -1. */
  EVENT_UpdateChangeTips: number;
  /** Shots left in the current turn. */
  EVENT_UpdateWXRBulletCount: number;
  EVENT_UpdateHp: undefined;
  EVENT_ShowHitTips: HiderHitZone;
  EVENT_EndGameHide: undefined;
  /** True when an item was just revealed. */
  Event_UpdateSearchList: boolean;
  EVENT_UpdateHealth: undefined;
  /** The container's top quality. */
  Event_ShowBiaoQing: number;
  EVENT_UpdateMap: undefined;
  EVENT_UpdateLoseBt: undefined;

  // Nothing sends or hears these.
  EVENT_SETPLAYERHP: unknown;
  EVENT_SETPLAYERMP: unknown;
  EVENT_UPDATEEXP: unknown;
  EVENT_UPDATELIFEPROPERTYLABEL: unknown;
  EVENT_UPDATEPICKBUTTON: unknown;
  EVENT_PLAYPICKUPTOOLSOUND: unknown;
  EVENT_UPDATEATKIMGSKIN: unknown;
  EVENT_UPDATEENEMY_AUDITORYALERT: unknown;
  EVENT_UPDATEGAMEMISSIONPANEL: unknown;
  EVENT_UPDATEGAMEPANELSPTBUTTON: unknown;
  EVENT_UPDATERECORDINGSTATE: unknown;
  EVENT_UPDATEGAMEITEM: unknown;
  EVENT_UPDATEHYCOIN: unknown;
  EVENT_UPDATMISSIONDIALOG: unknown;
  Event_HINTPOINT: unknown;
  Event_UPDATEBUILDING: unknown;
  Event_UPDATEREWARDENABLE: unknown;
  Event_UpdataColor: unknown;
  Event_ResultUnlock: unknown;
  Event_SelectSword: unknown;
  Event_BrokenSkin: unknown;
  Event_IceScreen: unknown;
  Event_UpHandIceScreen: unknown;
  EVENT_RESET: unknown;
  EVENT_UpdateMission: unknown;
  EVENT_MoveStop: unknown;
  EVENT_UpdateFogCirl: unknown;
  EVENT_StartTimeTips: unknown;
  EVENT_RefreshPoseList: unknown;
}

/** The payload of one event member. */
export type EventPayload<K extends EventMember, TNode = unknown> = EventPayloadMap<TNode>[K];

// Every event member has exactly one entry above, and nothing else does.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const _payloadMapCoversEvents: Exact<keyof EventPayloadMap, EventMember> = true;
void _payloadMapCoversEvents;
