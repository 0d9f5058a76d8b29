// The line-up before a team match: the ten fighters drawn live from the lobby camera, the
// names of both teams and a 5 s countdown, after which the match scene is entered once.

import { PathData } from "../../data";
import { Engine, type Label, RenderImage, type UINode } from "../../engine";
import { InsManager } from "../../game/InsManager";
import { DataSave } from "../../game/shell/save/DataSave";
import { UI_Ctrl } from "../UI_Ctrl";

const STEP_MS = 1000;
const COUNT_S = 5;

export class MatchPanel_Ctrl extends UI_Ctrl {
  curTime = COUNT_S;
  showMesh!: UINode;
  selfCells: UINode[] = [];
  enemyCells: UINode[] = [];
  timeLabel!: Label;

  override onAwake(): void {
    super.onAwake();
    this.showMesh = this.view["center/showMesh"];
    this.selfCells = [...(this.view["center/self"] as UINode).children] as UINode[];
    this.enemyCells = [...(this.view["center/enemy"] as UINode).children] as UINode[];
    this.timeLabel = this.view["top_center/timeBg/time"];
  }

  override onStart(): void {
    const cam = InsManager.GetInstance()._SceneManager.startMeshCam;
    if (this.showMesh instanceof RenderImage && cam?.renderTarget) this.showMesh.source = cam.renderTarget;
  }

  override onEnable(): void {
    InsManager.GetInstance()._SceneManager.ChangeMatchPos();
    this.curTime = COUNT_S;
    this.timeLabel.text = String(this.curTime);
    Engine.current.timer.clear(this, this.DownTime);
    Engine.current.timer.once(STEP_MS, this, this.DownTime);
    this.ShowName();
  }

  override onDisable(): void {
    Engine.current.timer.clear(this, this.DownTime);
  }

  DownTime(): void {
    this.curTime -= 1;
    this.timeLabel.text = String(this.curTime);
    if (this.curTime > 0) {
      Engine.current.timer.once(STEP_MS, this, this.DownTime);
      return;
    }
    // The line-up stays until the match's shader programs are made (play's first frame makes
    // none) and over the match's set-up, until it is done.
    const scene = InsManager.GetInstance()._SceneManager;
    scene.WhenDrawingReady(() => scene.EnterGameScene(DataSave.GetServerPath() + PathData.Scene_tuandui_prefabs_path, PathData.MatchPanel, () => this.onHide()));
  }

  ShowName(): void {
    const list = InsManager.GetInstance()._SceneManager.rankList;
    const put = (cell: UINode | undefined, i: number) => {
      const l = cell?.getChildByName("label") as Label | null | undefined;
      if (l) l.text = list[i]?.name ?? "";
    };
    for (let i = 0; i < this.selfCells.length; i++) put(this.selfCells[i], i);
    for (let i = 0; i < this.enemyCells.length; i++) put(this.enemyCells[i], i + 5);
  }
}
