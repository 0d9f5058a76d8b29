// Filled in with the lobby screens.

import { UI_Ctrl } from "../UI_Ctrl";

export class SigninPanel_Ctrl extends UI_Ctrl {}
