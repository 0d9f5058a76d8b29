// The arrival by plane over the raid's or the sandbox's map: the map is cloned, its programs
// made, then the plane flies to the scene's "fly" point, the drop line shows, the figure drops,
// and the transition panel leads into the match.

import { PathData } from "../../data";
import { Engine, type Node3D } from "../../engine";
import { World } from "../core/World";
import { ResManager } from "../shell/ResManager";
import { DataSave } from "../shell/save/DataSave";
import { SoundsManager } from "../shell/SoundsManager";
import type { MatchDrawing } from "./MatchDrawing";
import { cloneGameScene, cloneLoaded, type MatchParts, sceneChild } from "./MatchParts";

/** The plane intro: start, flight to the scene's "fly" point, drop line, figure, drop. */
const PLANE = { startX: -120, flyMs: 2000, dropLineMs: 1500, figureMs: 300, dropY: -5, dropMs: 1000 };

/** What the arrival reads and sets on the hub. */
export interface PlaneHub extends MatchParts {
  planeFly: Node3D | null;
  SetFog(on: boolean): void;
  EnterGameScene(path: string, cover?: string, onEntered?: () => void): void;
}

export class PlaneArrival {
  constructor(
    private readonly hub: PlaneHub,
    private readonly drawing: MatchDrawing,
  ) {}

  /**
   * The arrival by plane over the map: 4.8 s, then the transition into the match. The plane
   * flies (and `onFlying` runs) once the map's shader programs are made.
   */
  EnterPlaneScene(path: string, onFlying?: () => void): void {
    const hub = this.hub;
    cloneGameScene(hub, path);
    SoundsManager.PlayBgMusic(PathData.sound_planeFly, 1);
    World.GetInstance()._GamePointManager.ReportPlayerState("进入加载", "游戏加载完成进入游戏");
    hub.SetFog(false);
    this.drawing.Prepare(true);
    this.drawing.WhenReady(() => {
      const planePath = DataSave.GetServerPath() + PathData.PlaneFly_path;
      if (hub.planeFly || ResManager._Instance?.Get_Sprite3D_Res(planePath)) this.FlyPlane(path);
      // Outside the raid the plane is on no load list: it is fetched first.
      else ResManager._Instance?.LoadSprite3DCallback(planePath, () => this.FlyPlane(path));
      onFlying?.();
    });
  }

  private FlyPlane(path: string): void {
    const hub = this.hub;
    if (!hub.planeFly) {
      const plane = cloneLoaded(DataSave.GetServerPath() + PathData.PlaneFly_path);
      if (plane && hub.baseScene) {
        hub.baseScene.addChild(plane);
        hub.planeFly = plane;
      }
    }
    const plane = hub.planeFly;
    if (!plane) {
      hub.EnterGameScene(path);
      return;
    }
    plane.active = true;
    const lp = plane.transform.localPosition;
    plane.transform.setLocalPosition(PLANE.startX, lp.y, lp.z);
    const cylinder = plane.getChildByName("Cylinder") as Node3D | null;
    const anim = plane.getChildByName("anim") as Node3D | null;
    if (cylinder) cylinder.active = false;
    if (anim) {
      anim.active = false;
      const ap = anim.transform.localPosition;
      anim.transform.setLocalPosition(ap.x, 0, ap.z);
    }
    const stopX = sceneChild(hub, "fly")?.transform.localPosition.x ?? 0;
    const eng = Engine.current;
    // The hub owns the intro's timers and tweens: a new start or the lobby cancels them.
    eng.tweens.to(plane.transform.tweenProxy, { px: stopX }, PLANE.flyMs, null, () => {
      eng.timer.once(PLANE.dropLineMs, hub, () => {
        if (cylinder) cylinder.active = true;
        eng.timer.once(PLANE.figureMs, hub, () => {
          if (!anim) return;
          anim.active = true;
          eng.tweens.to(anim.transform.tweenProxy, { py: PLANE.dropY }, PLANE.dropMs, null, () => {
            World.GetInstance()._UIManager.ShowTransitionPanel(() => {
              plane.active = false;
              hub.EnterGameScene(path);
            });
          }, 0, hub);
        });
      });
    }, 0, hub);
  }
}
