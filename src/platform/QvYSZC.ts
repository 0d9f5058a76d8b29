// The consent prompt: one paragraph with a link to the whole policy, a tick box, "进入游戏"
// and "不同意". Entering with the box ticked stores the prompt's consent flag (whatever the
// host) and starts the host's ad services; the web build asks here at its first run.

import { CheckBox, Component, getStage, getStorage, type HTMLText, type Label, type UIEvent, type UINode } from "../engine";
import { TipsTool } from "../utils/TipsTool";
import { closeDialogScene, openDialogScene } from "./DialogScenes";
import { CONSENT_PROMPT, PlatformAdManager, POLICY_VIEWER } from "./PlatformAdManager";

export const PROMPT_CONSENT_KEY = "YSZC_qplt2_oppoRpk";
export const PROMPT_PARAGRAPH =
  "<b>Quorvane</b>在您使用《Vastreef2》游戏的各项服务之前，请您务必仔细阅读<font color='#2f7df6'>《<a href='yszc'>隐私协议</a>》</font>，并充分理解其中的全部内容。";
const LINE_HEIGHT = 48;
const WIDTH = 700;
/** The prompt was laid out for a stage this high. */
const DESIGN_HEIGHT = 750;

export class QvYSZC extends Component {
  dia: UINode | null = null;
  richText: HTMLText | null = null;
  btnYes: UINode | null = null;
  btnNo: UINode | null = null;
  readState: CheckBox | null = null;

  override onAwake(): void {
    const root = this.owner as UINode;
    this.dia = root.getByPath("dia") as UINode | null;
    const at = <T>(p: string): T | null => ((this.dia?.getByPath(p) as T | null) ?? null);
    this.richText = at<HTMLText>("richText");
    this.btnYes = at<UINode>("btnYes");
    this.btnNo = at<UINode>("btnNo");
    const tick = at<UINode>("readState");
    this.readState = tick instanceof CheckBox ? tick : null;
    const no = this.btnNo as unknown as { label?: string } | null;
    if (no && "label" in no) no.label = "不同意";
    else {
      const l = this.btnNo?.getChildByName("label") as Label | null | undefined;
      if (l) l.text = "不同意";
    }
  }

  override onEnable(): void {
    const rt = this.richText;
    if (rt) {
      rt.fontSize = LINE_HEIGHT;
      rt.leading = 0;
      rt.wordWrap = true;
      rt.width = WIDTH;
      rt.innerHTML = PROMPT_PARAGRAPH;
      rt.on("link", this, this.onLink);
    }
    this.btnYes?.on("click", this, this.onClickYes);
    this.btnNo?.on("click", this, this.onClickNo);
    this.readState?.on("change", this, this.showTick);
    this.showTick();
  }

  /** The tick mark follows the box's state. */
  private showTick(): void {
    const mark = this.readState?.getChildByName("mark") as UINode | null | undefined;
    if (mark) mark.visible = this.readState?.selected === true;
  }

  override onDisable(): void {
    this.richText?.off("link", this, this.onLink);
    this.btnYes?.off("click", this, this.onClickYes);
    this.btnNo?.off("click", this, this.onClickNo);
    this.readState?.off("change", this, this.showTick);
  }

  override onStart(): void {
    if (!this.dia) return;
    const s = getStage().height / DESIGN_HEIGHT;
    this.dia.scaleX = this.dia.scaleY = s;
  }

  onLink(e: UIEvent | string): void {
    const target = typeof e === "string" ? e : e?.data;
    if (target === "yszc") openDialogScene(POLICY_VIEWER);
  }

  onClickYes(): void {
    if (!this.readState?.selected) {
      TipsTool.GetInstance().ShowTips("请阅读并勾选同意隐私政策选项");
      return;
    }
    getStorage().setItem(PROMPT_CONSENT_KEY, "Yes");
    closeDialogScene(CONSENT_PROMPT);
    PlatformAdManager.getInstance().onInitPF();
  }

  onClickNo(): void {
    PlatformAdManager.getInstance().exitApplication();
  }
}
