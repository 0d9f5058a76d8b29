// Navigation zones of the raid maps; filled in with the match world.

import { Component } from "../engine";
import { InsManager } from "./InsManager";

export class NavMeshManager extends Component {
  override onAwake(): void {
    const ins = InsManager.GetInstance();
    if (!ins._NavMeshManager) ins._NavMeshManager = this;
  }
}
