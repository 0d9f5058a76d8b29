// Filled in with the platform layer.

import { UIPanel } from "./UIPanel";

export class UIWindow extends UIPanel {}
