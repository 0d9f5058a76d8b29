// Base of the ad kit's windows (the native-ad view, the login window).

import { UIPanel } from "./UIPanel";

export class UIWindow extends UIPanel {}
