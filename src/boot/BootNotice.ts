// The plain screen the start-up ends on when the game cannot run: a line that says why and
// a button that loads the page again. Made of engine nodes only, so it shows when none of
// the game's own files could be loaded.

import { Button, getHost, getStage, Label, Sprite, type UINode } from "../engine";

export const BOOT_NOTICE_NAME = "BootNotice";
export const RELOAD_LABEL = "重新加载";
/** Another page of this site runs the game on the same saved profile. */
export const OPEN_ELSEWHERE_TEXT = "游戏已在其他页面打开，请关闭其他页面后重新加载";
/** The start scene could not be loaded. */
export const START_FAILED_TEXT = "游戏加载失败，请检查网络后重新加载";

/** Above everything the game might have put on the stage. */
const TOP = 30000;

export class BootNotice {
  /** Covers the stage with `text` and the reload button; the cover takes every press. */
  static show(text: string): UINode {
    const stage = getStage();
    const old = stage.getChildByName(BOOT_NOTICE_NAME);
    if (old) old.destroy();
    const root = new Sprite(BOOT_NOTICE_NAME);
    root.size(stage.width, stage.height);
    root.bgColor = "#101418";
    root.mouseEnabled = true;
    root.zOrder = TOP;

    const line = new Label("text");
    line.text = text;
    line.fontSize = 32;
    line.color = "#ffffff";
    line.align = "center";
    line.valign = "middle";
    line.size(stage.width, 80);
    line.pos(0, stage.height / 2 - 100);
    root.addChild(line);

    const reload = new Button("reload", "", RELOAD_LABEL);
    reload.fontSize = 30;
    reload.labelColors = "#ffffff";
    reload.bgColor = "#2f7de1";
    reload.size(280, 80);
    reload.pos((stage.width - 280) / 2, stage.height / 2 + 20);
    reload.clickHandler = () => getHost().reload();
    root.addChild(reload);

    stage.addChild(root);
    return root;
  }

  /** Takes the notice off the stage (the game starts after all). */
  static hide(): void {
    getStage().getChildByName(BOOT_NOTICE_NAME)?.destroy();
  }

  /** The text of the notice on the stage, or null when none is shown. */
  static shownText(): string | null {
    const root = getStage().getChildByName(BOOT_NOTICE_NAME);
    if (!root) return null;
    return (root.getChildByName("text") as Label | null)?.text ?? null;
  }
}
