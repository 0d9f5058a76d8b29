// The application component's base: on wake it adds the managers to the scene root in their
// fixed order and loads or creates the profile. The start-up has registered the script
// classes (boot/RegUIClass) and said which managers these are (`managers`, boot/buildWorld)
// before the start scene that carries it is built.
// Each manager wakes while it is added, so later ones can read the slots of earlier ones.

import { Component, type ComponentClass } from "../../engine";
import { World } from "../core/World";

export class GameManager extends Component {
  /** The managers, in the order they are added to the scene root; the start-up sets them. */
  static managers: readonly ComponentClass[] = [];

  override onAwake(): void {
    if (GameManager.managers.length === 0) throw new Error("GameManager: the start-up named no managers (registerHooks)");
    const root = this.owner;
    for (const Cls of GameManager.managers) root.addComponent(Cls);
    World.GetInstance()._DataSave.InitGameData();
  }
}
