// A scripted Android shell bridge (the global "SDK_Manager"): records each command and, for
// "showVideo", answers through the callbacks the game passes as the test scripts.

export type VideoScript = (cbs: { onComplete: () => void; onError: () => void; onFail: () => void }) => void;

export interface AndroidBridgeFake {
  Invoke(command: string, arg: unknown): void;
  commands: string[];
  /** How the next "showVideo" commands answer, in order; none left: they never answer. */
  videoScripts: VideoScript[];
  /** Callbacks of video requests that were not answered yet. */
  heldVideos: { onComplete: () => void; onError: () => void; onFail: () => void }[];
}

export function androidBridge(): AndroidBridgeFake {
  const b: AndroidBridgeFake = {
    commands: [],
    videoScripts: [],
    heldVideos: [],
    Invoke(command: string, arg: unknown) {
      b.commands.push(command);
      if (command === "showVideo") {
        const cbs = arg as { onComplete: () => void; onError: () => void; onFail: () => void };
        const script = b.videoScripts.shift();
        if (script) script(cbs);
        else b.heldVideos.push(cbs);
      }
    },
  };
  return b;
}
