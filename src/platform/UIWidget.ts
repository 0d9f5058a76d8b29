// Filled in with the platform layer.

import { UIPanel } from "./UIPanel";

export class UIWidget extends UIPanel {}
