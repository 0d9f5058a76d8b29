// Prefab script of the platform layer; filled in with the ads and consent dialogs.

import { UIWindow } from "./UIWindow";

export class UI_NativeAd extends UIWindow {}
