// What the match hub and the fighters call on the HUD and the lobby panel. The panels implement
// these views; the hub finds them on the panel roots by their registered names
// (`panelCtrl`), so the match never imports a panel's file.

import type { MapPropertyConfigsRow } from "../../data";
import type { Node3D, UINode } from "../../engine";
import type { Joystick } from "../../utils/Joystick";

/** The HUD's small map. */
export interface SmallMapView {
  player: Node3D | null;
  SetScreneWidth(id: number): void;
  /** A map row of any mode (the battle royale's island has its own). */
  SetMap(row: MapPropertyConfigsRow): void;
  UpdateFogCirl(_unused?: unknown, _size?: number): void;
  UpdateTimeCirl(_size?: number, _center?: unknown): void;
  UpdatePoisonCirl(_size?: number, _center?: unknown): void;
}

/** The match HUD (`GamePanel_Ctrl`). */
export interface GamePanelView {
  isInit: boolean;
  coinIcon: UINode;
  smallMap: SmallMapView;
  joystick: Joystick;
  UpdateEquipWeapon(): void;
  /** The set-up put the weapon of `slot` in hand: the slot bar marks it and shows its picture and count. */
  ShowSlotInHand(slot: number): void;
  UpdateStartEndTime(isStart: boolean, time: number, call: (() => void) | null | undefined): void;
  ShowRevive(): void;
  ShowHp(hp: number, lastHp: number, name: string, node: Node3D, camp: number): void;
  ShowNpcHp(hp: number, lastHp: number, name: string, node: Node3D, camp: number): void;
  HideHp(node: Node3D): void;
  /** An aircraft or the tank driven (true) or left: the on-foot controls make way. */
  SetDriving(on: boolean): void;
}

/** The lobby panel (`StartPanel_Ctrl`). */
export interface StartPanelView {
  diamondIcon: UINode | null;
  StopMatchSearch(): void;
}
