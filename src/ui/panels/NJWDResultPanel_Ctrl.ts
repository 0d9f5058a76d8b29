// The capture duel's end screen: victory or defeat with both players' heads and names and the
// fireworks; a revive after a defeat, another duel, or back to the lobby.

import { gameState } from "../../data";
import { type Image, type Label, type Skeleton, SkeletonTemplet, type UINode } from "../../engine";
import { GameState } from "../../game/shell/GameState";
import { InsManager } from "../../game/InsManager";
import { UI_Ctrl } from "../UI_Ctrl";

export class NJWDResultPanel_Ctrl extends UI_Ctrl {
  private fireworks: Skeleton[] = [];

  override onAwake(): void {
    super.onAwake();
    const templet = new SkeletonTemplet();
    templet.load("res/Dragon/YanHua.sk", (ok) => {
      if (this.destroyed || !ok) return;
      for (const corner of ["yanhua_l", "yanhua_r"]) {
        const holder = this.view[corner] as UINode | undefined;
        if (!holder) continue;
        const sk = templet.buildArmature();
        sk.pos(holder.width / 2, holder.height / 2);
        holder.addChild(sk);
        this.fireworks.push(sk);
      }
      if (this.root.active) this.PlayFireworks();
    });
    (this.view.revive_bt as UINode).on("click", this, this.OnRevive);
    (this.view.continue_bt as UINode).on("click", this, this.OnContinue);
    (this.view.back_bt as UINode).on("click", this, this.OnBack);
  }

  override onEnable(): void {
    const ref = InsManager.GetInstance()._NiJuWoDuoManager;
    const end = this.view.end as Label;
    end.text = ref.isPass ? "胜利" : "失败";
    end.color = ref.isPass ? "#f5d213" : "#9fb0c0";
    (this.view["report/enemyName"] as Label).text = ref.curEnemyName;
    if (ref.curEnemyHead) (this.view["report/enemyHead"] as Image).skin = ref.curEnemyHead;
    (this.view.revive_bt as UINode).visible = !ref.isPass;
    this.PlayFireworks();
  }

  private PlayFireworks(): void {
    for (const sk of this.fireworks) sk.play("yanhua", true);
  }

  /** The duel goes on with the player's shooting turn; it asks no video. */
  private OnRevive(): void {
    InsManager.GetInstance()._NiJuWoDuoManager.RevivePlayer();
    this.onHide();
  }

  /** Another duel on a newly drawn level, by way of the lobby's tear-down. */
  private OnContinue(): void {
    this.onHide();
    GameState.Instance.SetGameState(gameState.gameMain);
    InsManager.GetInstance()._NiJuWoDuoManager.EnterDuel();
  }

  private OnBack(): void {
    this.onHide();
    GameState.Instance.SetGameState(gameState.gameMain);
  }
}
