// The panel manager: opens panels by name (built once per run from their UI prefab, with the
// controller registered as name + "_Ctrl"), closes them, shows toasts and offers one opener
// per pop-up that hands it its data right after it has woken and been enabled.

import { PathData, type SkinDataRow, type ToastType } from "../../data";
import { Component, Engine, getClass, getLoader, getStage, instantiateUI, type TweenHandle, type UIFile, type UINode } from "../../engine";
import { logError } from "../../utils/Log";
import { NodeManager } from "../../utils/NodeManager";
import { World } from "../core/World";
import { UI_PREFAB_DIR } from "./loadLists";
import {
  type AchieveView,
  type AlienResultView,
  type DitieResultView,
  type FlyCoinView,
  type GetPropsView,
  type GetRewardView,
  type GuidanceView,
  type PopOutView,
  type ResultView,
  type TipsView,
  type ToastView,
  type TransitionView,
  type UnlockView,
  panelCtrl,
} from "./PanelViews";
import { DataSave } from "./save/DataSave";

/** Folder of the panel prefabs; a panel's prefab is this + name + ".json". */

type Ready = (root: UINode) => void;
/** A pop-out under way: its tween, and the content with the size it is restored to. */
type Closing = { tween: TweenHandle; node: UINode; endScale: number };
type Point = { x: number; y: number };

/** Pop animation: the content grows from this share of its size (the callers' 0.7). */
const POP_IN_MS = 250;
const POP_OUT_MS = 150;

export class UIManager extends Component {
  static _Instance: UIManager | null = null;

  /** Names of the open panels, in the order they were shown (newest last). */
  private shown: string[] = [];
  /** Panels whose prefab is still loading, with what to do once they are shown. */
  private pending = new Map<string, Ready[]>();
  /** Close animations under way, by panel root; a new showing cancels them. */
  private closing = new Map<UINode, Closing>();

  override onAwake(): void {
    UIManager._Instance = this;
    const ins = World.GetInstance();
    if (!ins._UIManager) ins._UIManager = this;
  }

  /** Path of a panel's prefab. */
  static prefabPath(name: string): string {
    return `${DataSave.GetLoadPath()}${UI_PREFAB_DIR}${name}.json`;
  }

  /**
   * Opens the panel `name` on top of the panels shown so far and returns its root, its
   * controller awake and enabled. A prefab not loaded yet is loaded first: the panel is then
   * shown when it arrives and this returns null.
   */
  ShowUI(name: string): UINode | null {
    return this.open(name, null);
  }

  /** Names of the open panels, oldest first. */
  get openPanels(): readonly string[] {
    return this.shown;
  }

  /** Whether the panel has been built (shown or not). */
  IsBuilt(name: string): boolean {
    return NodeManager.GetInstance().GetHasNode(name) !== null;
  }

  /**
   * Builds the panel without showing it, when its prefab is loaded; false when it cannot be
   * built (not loaded, or a prefab that does not build). It waits on the stage switched off,
   * so the page's elements for it are made now, not in the frame it first shows; its
   * controller wakes when it is first shown.
   */
  Prepare(name: string): boolean {
    if (this.IsBuilt(name)) return true;
    const path = UIManager.prefabPath(name);
    const data = getLoader().getRes<UIFile>(path);
    const root = data !== null ? this.build(name, data, path) : null;
    if (!root) return false;
    root.active = false;
    getStage().addChild(root);
    return true;
  }

  IsPanelOpen(name: string): boolean {
    return NodeManager.GetInstance().GetHasNode(name)?.active === true;
  }

  private open(name: string, then: Ready | null): UINode | null {
    let root = NodeManager.GetInstance().GetHasNode(name);
    if (!root) {
      const path = UIManager.prefabPath(name);
      const data = getLoader().getRes<UIFile>(path);
      if (!data) {
        this.loadThenShow(name, path, then);
        return null;
      }
      root = this.build(name, data, path);
      if (!root) return null;
    }
    this.bringUp(name, root);
    if (then) then(root);
    return root;
  }

  private build(name: string, data: UIFile, path: string): UINode | null {
    let root: UINode;
    try {
      root = instantiateUI(data, path);
    } catch (e) {
      logError(`${path}: ${String((e as Error)?.message ?? e)}`);
      return null;
    }
    root.name = name;
    // Built detached: the controller wakes when the root first goes on the stage.
    const Ctrl = getClass(`${name}_Ctrl`);
    if (Ctrl) root.addComponent(Ctrl);
    NodeManager.GetInstance().SetNode(name, root);
    return root;
  }

  /** Stops a pop-out of the panel, leaving its content whole for the next showing. */
  private cancelClosing(root: UINode): void {
    const closing = this.closing.get(root);
    if (!closing) return;
    this.closing.delete(root);
    Engine.current.tweens.clear(closing.tween);
    closing.node.scaleX = closing.node.scaleY = closing.endScale;
    closing.node.alpha = 1;
  }

  private bringUp(name: string, root: UINode): void {
    this.cancelClosing(root);
    const stage = getStage();
    // Re-adding moves it above every panel shown so far.
    stage.addChild(root);
    root.active = true;
    const i = this.shown.indexOf(name);
    if (i >= 0) this.shown.splice(i, 1);
    this.shown.push(name);
  }

  private loadThenShow(name: string, path: string, then: Ready | null): void {
    const waiting = this.pending.get(name);
    if (waiting) {
      if (then) waiting.push(then);
      return;
    }
    const list: Ready[] = then ? [then] : [];
    this.pending.set(name, list);
    getLoader().load(path, null, () => {
      this.pending.delete(name);
      // A prefab that did not arrive is reported once, not asked for again every frame.
      const root = getLoader().getRes<UIFile>(path) ? this.open(name, null) : null;
      if (!root) {
        logError(`没有找到界面：${path}`);
        return;
      }
      for (const f of list) f(root);
    });
  }

  /** Closes the panel if it is open; otherwise does nothing. */
  ClosePanel(name: string): void {
    const root = NodeManager.GetInstance().GetHasNode(name);
    if (root) this.RemoveUIPanel(name, root);
  }

  /** Closes the panel whose root is given (a controller's own close). */
  RemoveUIPanel(name: string, root: UINode | null | undefined): void {
    if (!root) return;
    this.cancelClosing(root);
    const i = this.shown.indexOf(name);
    if (i >= 0) this.shown.splice(i, 1);
    if (root.active) root.active = false;
  }

  CloseTipsPanel(): void {
    this.ClosePanel(PathData.tipsPanel_path);
  }

  /** Shows a short text above all panels. */
  ShowGameToast(text: string, type: ToastType): void {
    this.open(PathData.toast_path, (root) => {
      const label = root.getChildByName("label") as { text?: string } | null;
      if (label) label.text = text;
      panelCtrl<ToastView>(root, PathData.toast_path)?.ShowToast(type);
    });
  }

  // ---- pop-ups with their data

  ShowGetPropsPanel(title: string, ids: number[], types: number[], counts: number[], isCoin: boolean): void {
    this.open(PathData.GetPropsPanel, (r) => panelCtrl<GetPropsView>(r, PathData.GetPropsPanel)?.ShowPanel(title, ids, types, counts, isCoin));
  }

  ShowGetRewardPanel(props: number[], counts: number[], levels: number[], onClosed?: () => void): void {
    this.open(PathData.GetRewardPanel, (r) => panelCtrl<GetRewardView>(r, PathData.GetRewardPanel)?.ShowPanel(props, counts, levels, onClosed));
  }

  ShowPopOutPanel(row: SkinDataRow): void {
    this.open(PathData.PopOutPanel, (r) => panelCtrl<PopOutView>(r, PathData.PopOutPanel)?.ShowCurMesh(row));
  }

  ShowUnlockPanel(index: number, row: SkinDataRow): void {
    this.open(PathData.UnlockPanel, (r) => panelCtrl<UnlockView>(r, PathData.UnlockPanel)?.ShowCurMesh(index, row));
  }

  ShowResultPanel(isWin: boolean): void {
    this.open(PathData.resultPanel_path, (r) => panelCtrl<ResultView>(r, PathData.resultPanel_path)?.InitView(isWin));
  }

  ShowDitieResultPanel(isPass: boolean): void {
    this.open(PathData.DitieResultPanel_path, (r) => panelCtrl<DitieResultView>(r, PathData.DitieResultPanel_path)?.InitView(isPass));
  }

  ShowAlienResultPanel(isPass: boolean): void {
    this.open(PathData.AlienResultPanel, (r) => panelCtrl<AlienResultView>(r, PathData.AlienResultPanel)?.InitPanel(isPass));
  }

  ShowAchievePanel(tab: number): void {
    this.open(PathData.AchievePanel, (r) => panelCtrl<AchieveView>(r, PathData.AchievePanel)?.ChangeShowList(tab));
  }

  ShowGuidancePanel(page: number): void {
    this.open(PathData.GuidancePanel, (r) => panelCtrl<GuidanceView>(r, PathData.GuidancePanel)?.ShowGuidance(page));
  }

  ShowTipsPanel_step(pos: Point, text: string, target: UINode | null): void {
    this.open(PathData.tipsPanel_path, (r) => panelCtrl<TipsView>(r, PathData.tipsPanel_path)?.ShowTips(pos, text, target));
  }

  /** Darkens the screen, runs `onCovered` while it is black, then clears it again. */
  ShowTransitionPanel(onCovered?: () => void): void {
    this.open(PathData.TransitionPanel, (r) => panelCtrl<TransitionView>(r, PathData.TransitionPanel)?.ShowTransition(onCovered));
  }

  ShowFlyRandomCoinPanel(start: UINode, end: UINode, icon: UINode, count: number, radius: number, onDone?: () => void): void {
    this.open(PathData.FlyCoinPanel, (r) => panelCtrl<FlyCoinView>(r, PathData.FlyCoinPanel)?.onShowRandomGoldFly(start, end, icon, count, radius, onDone));
  }

  // ---- pop animations of a panel's content node

  /** Pop-in (open) or pop-out followed by closing the panel of `root` (close). */
  OnClassFrameAnimtion(node: UINode | null | undefined, root: UINode | null | undefined, isOpen: boolean, from = 0.7): void {
    this.OnClassFrameAnimtionScale(node, root, isOpen, from, 1);
  }

  /** Pop-in ending at `endScale`; the close form as `OnClassFrameAnimtion`. */
  OnClassFrameAnimtionScale(node: UINode | null | undefined, root: UINode | null | undefined, isOpen: boolean, from = 0.7, endScale = 1): void {
    const tw = Engine.current.tweens;
    if (isOpen) {
      if (!node) return;
      tw.clearAll(node);
      node.scaleX = node.scaleY = from * endScale;
      node.alpha = 0;
      tw.to(node, { scaleX: endScale, scaleY: endScale, alpha: 1 }, POP_IN_MS, "backOut", null, 0, this);
      return;
    }
    const close = () => {
      if (root) {
        this.closing.delete(root);
        this.RemoveUIPanel(root.name, root);
      }
      // Ready for the next showing.
      if (node) {
        node.scaleX = node.scaleY = endScale;
        node.alpha = 1;
      }
    };
    if (!node) {
      close();
      return;
    }
    tw.clearAll(node);
    const h = tw.to(node, { scaleX: from * node.scaleX, scaleY: from * node.scaleY, alpha: 0 }, POP_OUT_MS, "backIn", close, 0, this);
    if (root) this.closing.set(root, { tween: h, node, endScale });
  }
}
