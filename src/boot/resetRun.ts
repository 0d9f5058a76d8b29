// Forgets every singleton of a run, so another game can start in the same process
// (the headless tests boot many games, each on its own engine). A browser page runs
// one game and never needs it.

import { CarManager } from "../game/modes/CarManager";
import { GameState } from "../game/shell/GameState";
import { Game_App } from "../game/shell/Game_App";
import { InsManager } from "../game/InsManager";
import { ResManager } from "../game/shell/ResManager";
import { RewardsManager } from "../game/shell/RewardsManager";
import { GameSystemData } from "../game/shell/save/GameSystemData";
import { JsonManager } from "../game/shell/save/JsonManager";
import { PlayerData } from "../game/shell/save/PlayerData";
import { SoundsManager } from "../game/shell/SoundsManager";
import { UIManager } from "../game/shell/UIManager";
import { PlatformAdManager } from "../platform/PlatformAdManager";
import { Platforms } from "../platform/Platforms";
import { HttpUpBehavior } from "../platform/HttpUpBehavior";
import { hwH5GameAPI } from "../platform/hwH5GameAPI";
import { Platforms_Android } from "../platform/Platforms_Android";
import { Platforms_QuickGame } from "../platform/Platforms_QuickGame";
import { UI_Manager } from "../platform/UI_Manager";
import { resetDialogScenes } from "../platform/DialogScenes";
import { EventManager } from "../utils/EventManager";
import { NodeManager } from "../utils/NodeManager";
import { TipsTool } from "../utils/TipsTool";
import { Main } from "./Main";

/**
 * Works on static fields, because classes stay loaded between runs and keep whatever the last run
 * stored in them. Slots that hold an instance are set to null by name through `clear`; classes
 * with a reset of their own are asked to do it, and plain values get a starting value directly.
 * This view of a class as a string-keyed record lets `clear` write private statics too, at the
 * price of compiler checks: a renamed static must be renamed in the strings below as well.
 */
type Slots = Record<string, unknown>;

/** Clears a static slot, public or private. */
function clear(cls: object, ...slots: string[]): void {
  // The `in` test skips a name the class does not have, so no stray property is created and no
  // error is raised.
  for (const s of slots) if (s in cls) (cls as Slots)[s] = null;
}

/**
 * Runs synchronously from top to bottom, and must finish before the next game starts, or that game
 * would pick up instances of the previous one.
 */
export function resetRunStatics(): void {
  InsManager._reset();
  GameState._reset();
  Main.current = null;
  clear(Game_App, "_Instance");
  clear(UIManager, "_Instance");
  clear(ResManager, "_Instance");
  clear(EventManager, "_Instance");
  clear(NodeManager, "instance");
  clear(TipsTool, "_instance");
  clear(RewardsManager, "_Instance");
  clear(JsonManager, "_Instance");
  clear(Platforms, "mInstance");
  clear(PlatformAdManager, "m_inst", "m_QvOppoPlatform", "m_QvRongyaoPlatform", "lastNativeAd_Func");
  clear(Platforms_Android, "mInstance");
  clear(Platforms_QuickGame, "mInstance");
  clear(hwH5GameAPI, "m_inst");
  // A string field, so it is emptied directly; `clear` would leave null in it.
  hwH5GameAPI.InsertAdId = "";
  clear(UI_Manager, "instance");
  HttpUpBehavior._reset();
  resetDialogScenes();
  clear(PlayerData, "_Instance");
  clear(GameSystemData, "_Instance");
  clear(CarManager, "_instance");
  SoundsManager.bgMusic = "";
  SoundsManager.bgVolume = 1;
  // New objects rather than emptied ones: a reference kept from the old run cannot write into the
  // next run's maps.
  SoundsManager.sounds = {};
  SoundsManager.canPlayNext = {};
}
