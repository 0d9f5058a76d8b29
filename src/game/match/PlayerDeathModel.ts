// The player's body where it fell: one model for the run, fetched first where no load list has
// it, playing its fall and holding the weapon in hand with its fitted parts.

import { GetSkinData, PathData } from "../../data";
import { Animator, type Node, type Node3D, type Vector3 } from "../../engine";
import { ChildUtile } from "../../utils/ChildUtile";
import { InsManager } from "../shell/InsManager";
import { ResManager } from "../shell/ResManager";
import { DataSave } from "../shell/save/DataSave";
import { cloneLoaded } from "./MatchParts";

/** What the death model reads and sets on the hub. */
export interface DeathModelHub {
  baseScene: Node3D | null;
  playerDieModel: Node3D | null;
  curSkinId: number;
  ShowPlayerDieMesh(enable: boolean, pos?: Vector3 | null, rot?: Vector3 | null): void;
}

export class PlayerDeathModel {
  /** The latest request made while the template is being fetched. */
  private wanted: { enable: boolean; pos: Vector3 | null; rot: Vector3 | null } | null = null;

  constructor(private readonly hub: DeathModelHub) {}

  /** Shows the player's body where it fell, holding the weapon in hand, or hides it. */
  ShowPlayerDieMesh(enable: boolean, pos?: Vector3 | null, rot?: Vector3 | null): void {
    const hub = this.hub;
    if (!hub.playerDieModel) {
      const path = DataSave.GetServerPath() + PathData.playerDieMesh_prefabs_path;
      const store = ResManager._Instance;
      if (!store?.Get_Sprite3D_Res(path)) {
        // Outside the raid and the team match the model is on no load list: fetched first.
        const waiting = this.wanted !== null;
        this.wanted = { enable, pos: pos ?? null, rot: rot ?? null };
        if (!waiting) {
          store?.LoadSprite3DCallback(path, () => {
            const w = this.wanted;
            this.wanted = null;
            if (w && store.Get_Sprite3D_Res(path)) hub.ShowPlayerDieMesh(w.enable, w.pos, w.rot);
          });
        }
        return;
      }
      const model = cloneLoaded(path);
      if (!model || !hub.baseScene) return;
      hub.baseScene.addChild(model);
      hub.playerDieModel = model;
      // This request is newer than any still waiting for the template.
      this.wanted = null;
    }
    const model = hub.playerDieModel;
    if (!enable) {
      model.active = false;
      return;
    }
    model.active = true;
    if (pos) model.transform.position = pos;
    if (rot) model.transform.rotationEuler = rot;
    model.getChildByName("anim")?.getComponent(Animator)?.play("Die_3", 0, 0);
    const gunName = GetSkinData(hub.curSkinId)?.namePath ?? "";
    const guns = ChildUtile.GetChildByName(model, "gun");
    let held: Node | null = null;
    for (const c of guns?.children ?? []) {
      c.active = c.name === gunName;
      if (c.active) held = c;
    }
    if (!held) return;
    const parts = ChildUtile.GetChildByName(held, "peijian");
    const mags = ChildUtile.GetChildByName(held, "mag");
    if (!parts || !mags) return;
    for (const c of parts.children) c.active = false;
    for (const c of mags.children) c.active = false;
    const fitted = InsManager.GetInstance()._WeaponManager.GetWeaponData(gunName);
    for (const name of [fitted.curAim, fitted.curMuzzle, fitted.curGrip]) {
      const n = parts.getChildByName(name);
      if (n) n.active = true;
    }
    const mag = mags.getChildByName(fitted.curClip);
    if (mag) mag.active = true;
  }
}
