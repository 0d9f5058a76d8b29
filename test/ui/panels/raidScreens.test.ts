/*
 * Boots the lobby once, then opens each raid screen in turn by name and checks what came up. The
 * table maps a panel name to the node paths that must exist under it, and the test turns the
 * opened root into a path lookup to find the absent ones. The same root is then walked for its
 * text nodes, whose font sizes are held against a minimum, and its width is compared with the
 * stage. The screens share one booted game, so each is closed before the next opens.
 */
import { describe, expect, it } from "vitest";
import { PathData } from "../../../src/data";
import { buildViewMap, getStage, type UINode } from "../../../src/engine";
import { InsManager } from "../../../src/game/InsManager";
import { bootToLobby } from "../../game/lobbyFixture";

/** The node paths each raid screen's controller works with. */
const SCREENS: Record<string, string[]> = {
  [PathData.SearchPanel]: [
    "left",
    "right",
    "left_top/back_bt",
    "bg_bt",
    "left/center_equip/packBg/pack",
    "left/center_equip/packBg/burden",
    "left/center_equip/packBg/allCount",
    "left/center_equip/packBg/delect_bt",
    "right/center/bg/name",
    "right/center/bg/list",
    "right/center/bg/list/search",
    "right/center/bg/list/light_1",
    "right/center/bg/list/light_2",
    "right/center/bg/list/flash",
    "right/center/ske",
  ],
  [PathData.BattlePackPanel]: [
    "left/center_equip",
    "left/center_equip/list",
    "left/close_bt",
    "right/center/packBg/pack",
    "right/center/packBg/burden",
    "right/center/packBg/allCount",
    "right/center/packBg/delect_bt",
  ],
  [PathData.RevivePanel]: ["center/bg/btn_revive", "center/bg/btn_out", "center/bg/close_bt", "center/bg/xin", "center/bg/xin/time"],
  [PathData.DitieResultPanel_path]: [
    "left_top/title",
    "left_top/left",
    "left_top/left/label",
    "left_top/left/coinLabel",
    "left_top/left/tips",
    "left_top/left/img",
    "left_top/left/bg/mapLabel",
    "right_buttom/packBg",
    "right_buttom/packBg/label",
    "right_buttom/packBg/pack",
    "right_buttom/back_bt",
    "right_buttom/shop_bt",
  ],
  [PathData.LosePanel]: [
    "left_top/back_bt",
    "left/center_equip/packBg/pack",
    "left/center_equip/packBg/burden",
    "left/center_equip/packBg/allCount",
    "left/center_equip/packBg/delect_bt",
    "bgTips",
    "bgTips/bg/close",
    "bgTips/bg/cangku",
  ],
  [PathData.SelectMapPanel]: [
    "left_top/close",
    "right_buttom/selectBg/btList",
    "right_buttom/ok_bt",
    "right_buttom/map/mapBg",
    "right_buttom/map/name",
    "center/mapIcon",
    "center/mapIcon/cirl",
    "right_buttom/selectBg/tips",
    "right_buttom/selectBg/diff_tips",
    "right_buttom/selectBg/out_tips",
    "right_buttom/map/icon_1",
    "right_buttom/map/icon_1/name",
    "right_buttom/map/icon_2",
    "right_buttom/map/icon_2/name",
  ],
  [PathData.BigMapPanel]: ["root", "center/scale/bg", "center/scale/player", "center/scale/bg/fog/quan", "center/scale/bg/fog/color"],
  [PathData.BackpackPanel]: [
    "left",
    "right",
    "left_top/back_bt",
    "left/center_equip/list",
    "left/center_equip/selectBg/weapon",
    "left/center_equip/selectBg/pack",
    "left/center_equip/selectBg/select",
    "left/center_equip/selectBg/pack/red",
    "left/center_equip/packBg",
    "left/center_equip/packBg/pack",
    "left/center_equip/packBg/burden",
    "left/center_equip/packBg/all_bt",
    "right/center/selectBg",
    "right/center/selectBg/select",
    "right/center/bg/list",
    "right/center/clearUp_bt",
    "right/center/sellBg/cancel_bt",
    "right/center/sellBg/all_bt",
    "right/center/sellBg/sell_bt",
    "black",
    "left_top/property/name",
    "left_top/property/value/valueIcon",
    "left_top/property/icon",
    "left_top/property/kuang",
    "left_top/property/equip_bt",
    "left_top/property/disboard_bt",
    "left_top/property/close",
    "left_top/mskBg",
    "left_top/coinBg2/txt_coin",
    "mskImg",
  ],
  [PathData.SelectPackPanel]: [
    "center/bg",
    "center/bg/tili",
    "top_center/coinBg/txt_coin",
    "top_center/coinBg/add",
    "top_center/coinBg/icon",
    "top_center/coinBg2/txt_coin",
    "top_center/coinBg2/add",
    "top_center/tiliBg/txt_coin",
    "top_center/tiliBg/add",
    "close",
    "btnMask",
  ],
  [PathData.TradingPanel_path]: [
    "left_top/close_bt",
    "left_top/selectBg",
    "left_center/List",
    "right_buttom/iconBg",
    "right_buttom/iconBg/icon",
    "right_buttom/name",
    "right_buttom/tips",
    "right_buttom/sell",
    "right_buttom/sell/count",
    "right_buttom/sell/count/icon",
    "top_center/coinBg/txt_coin",
    "top_center/coinBg2/txt_coin",
    "top_center/coinBg/add",
    "top_center/coinBg2/add",
  ],
};

/** Texts on the stage smaller than this are hard to read on a phone. */
const MIN_FONT = 20;

/**
 * Walks the tree depth first and collects the nodes that carry both a numeric font size and some
 * text. The recursion passes the same `out` array down, so callers leave it off and get one flat
 * list, parents before their children. The node passed in is not tested itself, only what lies
 * below it.
 */
function labels(node: UINode, out: UINode[] = []): UINode[] {
  for (const c of node.children as UINode[]) {
    const size = (c as unknown as { fontSize?: number }).fontSize;
    // Falls back to `label` only when `text` is null or undefined. An empty `text` does not fall
    // back, and the check below then skips the node, so blank captions are not measured.
    const text = (c as unknown as { text?: string; label?: string }).text ?? (c as unknown as { label?: string }).label;
    if (typeof size === "number" && text) out.push(c);
    // Runs whether or not this node was collected, so text nested inside another text node or a
    // plain container is still found.
    labels(c, out);
  }
  return out;
}

describe("raid screens", () => {
  // The panel name goes along as the message of most checks, because all screens run in one test
  // and a failure would otherwise not tell which screen it belongs to. The first failing screen
  // ends the loop, so later ones go unchecked in that run.
  it("every screen opens with each node its controller reads, readable text, and inside the stage", async () => {
    const l = await bootToLobby();
    const ui = InsManager.GetInstance()._UIManager;
    const stage = getStage();
    for (const [name, paths] of Object.entries(SCREENS)) {
      const root = ui.ShowUI(name);
      expect(root, name).not.toBeNull();
      // Steps the game once after the panel is shown, so the tree is read after an update and not
      // in the middle of the call that opened it.
      l.g.step();
      const view = buildViewMap(root!);
      // Gathers the absent paths instead of stopping at the first, so a failure prints every
      // missing path of the screen at once.
      const missing = paths.filter((p) => !view[p]);
      expect(missing, name).toEqual([]);
      const texts = labels(root!);
      // Without at least one text the font check below would pass on an empty list and prove
      // nothing.
      expect(texts.length, name).toBeGreaterThan(0);
      // The limit itself is allowed: a size of 20 passes and 19 is reported, by node name.
      const small = texts.filter((n) => (n as unknown as { fontSize: number }).fontSize < MIN_FONT);
      expect(small.map((n) => n.name), name).toEqual([]);
      expect(root!.width).toBe(stage.width);
      ui.ClosePanel(name);
    }
  });
});
