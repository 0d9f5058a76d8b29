// What the panel manager calls on the pop-ups it opens. A panel's controller is registered as
// its name + "_Ctrl" and implements its view here; the manager finds it on the panel's root by
// that name, so the shell never imports a panel's file.

import type { SkinDataRow, ToastType } from "../../data";
import { getClass, type Node, type UINode } from "../../engine";

type Point = { x: number; y: number };

export interface ToastView {
  ShowToast(type: ToastType): void;
}
export interface GetPropsView {
  ShowPanel(title: string, ids: number[], types: number[], counts: number[], isCoin?: boolean): void;
}
export interface GetRewardView {
  ShowPanel(props: number[], counts: number[], levels: number[], onClosed?: () => void): void;
}
export interface PopOutView {
  ShowCurMesh(row: SkinDataRow): void;
}
export interface UnlockView {
  ShowCurMesh(index: number, row: SkinDataRow): void;
}
export interface ResultView {
  InitView(isWin: boolean): void;
}
export interface DitieResultView {
  InitView(isPass: boolean): void;
}
export interface AlienResultView {
  InitPanel(isPass: boolean): void;
}
export interface AchieveView {
  ChangeShowList(tab: number): void;
}
export interface GuidanceView {
  ShowGuidance(page: number): void;
}
export interface TipsView {
  ShowTips(pos: Point, str: string, btImg: UINode | null | undefined): void;
}
export interface TransitionView {
  ShowTransition(onCovered?: () => void): void;
}
export interface FlyCoinView {
  onShowRandomGoldFly(start: Node, end: Node, icon: Node, count: number, radius: number, onDone?: () => void): void;
}

/** The controller on the root of the panel `name`: the class registered as name + "_Ctrl". */
export function panelCtrl<T>(root: UINode | null | undefined, name: string): T | null {
  const Ctrl = root ? getClass(`${name}_Ctrl`) : undefined;
  return root && Ctrl ? ((root.getComponent(Ctrl) as T | null) ?? null) : null;
}
