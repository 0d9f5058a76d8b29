// The application component's base: on wake it adds the managers to the scene root in their
// fixed order and loads or creates the profile. The start-up has registered the script
// classes (boot/RegUIClass) before the start scene that carries it is built.
// Each manager wakes while it is added, so later ones can read the slots of earlier ones.

import { Component, type ComponentClass } from "../../engine";
import { EventManager } from "../../utils/EventManager";
import { TimerManager } from "../../utils/TimerManager";
import { EffManager } from "./EffManager";
import { InsManager } from "./InsManager";
import { MissionManager } from "./MissionManager";
import { NavMeshManager } from "../match/NavMeshManager";
import { ResManager } from "./ResManager";
import { SceneManager } from "../match/SceneManager";
import { UIManager } from "./UIManager";

/** The managers, in the order they are added to the scene root. */
export const MANAGER_ORDER: readonly ComponentClass[] = [EventManager, ResManager, UIManager, TimerManager, SceneManager, MissionManager, EffManager, NavMeshManager];

export class GameManager extends Component {
  override onAwake(): void {
    const root = this.owner;
    for (const Cls of MANAGER_ORDER) root.addComponent(Cls);
    InsManager.GetInstance()._DataSave.InitGameData();
  }
}
