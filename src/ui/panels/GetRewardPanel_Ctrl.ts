// Filled in with the lobby screens.

import { UI_Ctrl } from "../UI_Ctrl";

export class GetRewardPanel_Ctrl extends UI_Ctrl {
  ShowPanel(_props: number[], _counts: number[], _levels: number[], _onClosed?: () => void): void {}
}
