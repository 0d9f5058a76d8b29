// A raid without the match world: the game booted to the lobby, the raid mode set, the gear
// taken in as the raid set-up does, and containers placed under a "Box" group of the scene.

import { CreateItemData, gameModel, type ItemData, PathData } from "../../../src/data";
import { Node3D } from "../../../src/engine";
import type { BoxManager } from "../../../src/game/raid/BoxManager";
import type { BoxSearch_Ctrl } from "../../../src/game/raid/BoxSearch_Ctrl";
import type { WeaponManager } from "../../../src/game/raid/WeaponManager";
import { GameState } from "../../../src/game/shell/GameState";
import { InsManager } from "../../../src/game/InsManager";
import { bootToLobby, type Lobby, type LobbyOptions } from "../lobbyFixture";

export interface Raid extends Lobby {
  bm: BoxManager;
  wm: WeaponManager;
  /** Places one container per name and registers them as the raid set-up does. */
  placeBoxes(names: string[]): BoxSearch_Ctrl[];
  /** Looks at a container, presses open and waits for the search panel. */
  openBox(box: BoxSearch_Ctrl): void;
  /** The saved profile as stored. */
  saved(): { propDataList: ItemData[]; warePackDataList: ItemData[]; curEquipmentList: ItemData[]; loseGameList: ItemData[]; isPassOKN: boolean; health: number[]; curWeaponList: number[] };
}

/** An item record of a key, for fixtures. */
export function item(id: number, packType: number): ItemData {
  const it = CreateItemData(id, packType);
  if (!it) throw new Error(`no item ${id}/${packType}`);
  return it;
}

/** Boots to the lobby, then enters a raid: quick-start reset, gear into escrow, counters. */
export async function enterRaid(opts: LobbyOptions & { prepare?: (l: Lobby) => void } = {}): Promise<Raid> {
  const l = await bootToLobby(opts);
  opts.prepare?.(l);
  const ins = InsManager.GetInstance();
  const bm = ins._BoxManager;
  const wm = ins._WeaponManager;
  ins._UIManager.ClosePanel(PathData.startPanel_path);
  GameState.Instance.curGameModel = gameModel.ditie;
  bm.InitPack(0);
  bm.SetTempEquipData();
  wm.InitWeaponBullet();
  const raid: Raid = {
    ...l,
    bm,
    wm,
    placeBoxes(names) {
      const root = new Node3D("Box");
      const group = new Node3D("group");
      root.addChild(group);
      for (const n of names) group.addChild(new Node3D(n));
      l.scene.baseScene!.addChild(root);
      const before = bm.boxSearchList.length;
      bm.InitBoxSearch(root);
      return bm.boxSearchList.slice(before);
    },
    openBox(box) {
      bm.SetCurBoxSearch(box);
      l.scene.isOpenBox = true;
      bm.OpenCurBoxSearch();
      l.g.waitFor(() => l.g.isPanelOpen(PathData.SearchPanel), 2000);
    },
    saved() {
      return JSON.parse(l.g.getItem(PathData.PlayerData)!);
    },
  };
  return raid;
}
