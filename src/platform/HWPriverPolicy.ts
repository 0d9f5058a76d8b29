// The login-failure window of the Huawei quick game: a Huawei account login is required,
// with "退出" (quit) and "重新登陆" (log in again). A retry that fails again opens it again.

import { getStage, type Label, type UINode } from "../engine";
import { logError } from "../utils/Log";
import { hwH5GameAPI } from "./hwH5GameAPI";
import { Platforms_QuickGame } from "./Platforms_QuickGame";
import { UI_Manager } from "./UI_Manager";
import { UIWindow } from "./UIWindow";

export const LOGIN_WINDOW = "HWPriverPolicy";
export const LOGIN_MESSAGE = "您必须登陆华为账号才能进入游戏";

interface LoginWindowArg {
  agreecb?: () => void;
  notAgreecb?: () => void;
}

export class HWPriverPolicy extends UIWindow {
  content: Label | null = null;
  objcb: LoginWindowArg | null = null;

  /**
   * Gives null for a missing path, so callers guard with ?. or an if and a layout lacking a node
   * just loses that part.
   */
  private node(path: string): UINode | null {
    return ((this.owner as UINode).getByPath(path) as UINode | null) ?? null;
  }

  override onAwake(): void {
    this.content = this.node("bg/Box/Text") as Label | null;
    if (this.content) this.content.text = LOGIN_MESSAGE;
  }

  override onOpen(obj?: unknown): void {
    this.objcb = (obj ?? null) as LoginWindowArg | null;
    this.node("bg/agree")?.on("click", this, this.agree);
    this.node("bg/noagree")?.on("click", this, this.notAgree);
    const root = this.owner as UINode;
    const bg = this.node("bg");
    const stage = getStage();
    if (bg) {
      // Fits bg to four fifths of the stage's shorter side: on a 1440 × 720 stage a bg 600 high
      // gives 720 * 4 / 5 / 600 = 0.96. A square stage goes by width. The whole root takes this
      // scale, so centring below uses root.width * f.
      const f = stage.width > stage.height ? (stage.height * 4) / 5 / bg.height : (stage.width * 4) / 5 / bg.width;
      root.scaleX = root.scaleY = f;
      root.x = (stage.width - root.width * f) / 2;
      root.y = (stage.height - root.height * f) / 2;
    }
    this.content = this.node("bg/Box/Text") as Label | null;
  }

  /**
   * The quit choice, despite its name: exitgame is called before the window closes and agreecb
   * runs last.
   */
  agree(): void {
    Platforms_QuickGame.getInstance().exitgame(true);
    this.closeWindow();
    this.objcb?.agreecb?.();
  }

  /**
   * The login retry: the window closes first, and notAgreecb runs without waiting for the login's
   * result, even when gamelogin throws.
   */
  notAgree(): void {
    this.closeWindow();
    try {
      hwH5GameAPI.getInstance().gamelogin(() => {});
    } catch (e) {
      logError("重新登录失败", String(e));
    }
    this.objcb?.notAgreecb?.();
  }

  private closeWindow(): void {
    (this.owner as UINode).visible = false;
    UI_Manager.getInstance().hideUI(LOGIN_WINDOW);
  }

  /**
   * Removes the same caller and method pairs that onOpen adds on each opening.
   */
  override onClose(): void {
    this.node("bg/agree")?.off("click", this, this.agree);
    this.node("bg/noagree")?.off("click", this, this.notAgree);
  }
}
