// Filled in with the lobby screens.

import { UI_Ctrl } from "../UI_Ctrl";

export class GetPropsPanel_Ctrl extends UI_Ctrl {
  ShowPanel(_title: string, _ids: number[], _types: number[], _counts: number[], _isCoin: boolean): void {}
}
