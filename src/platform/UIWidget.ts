// Base of the ad kit's small widgets; nothing derives from it yet.

import { UIPanel } from "./UIPanel";

export class UIWidget extends UIPanel {}
