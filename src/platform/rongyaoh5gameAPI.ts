// The Honor quick-game adapter; filled in with the platform layer. Its constructor
// needs neither the engine nor a manager: it is built before the engine starts.

export class rongyaoh5gameAPI {}
