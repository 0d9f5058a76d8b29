// UI event object and event names. One object per dispatch: do not keep it after the handler returns.

import type { UINode } from "./UINode";

export const UIEventType = {
  CLICK: "click",
  MOUSE_DOWN: "mousedown",
  MOUSE_MOVE: "mousemove",
  MOUSE_UP: "mouseup",
  MOUSE_OVER: "mouseover",
  MOUSE_OUT: "mouseout",
  KEY_DOWN: "keydown",
  KEY_UP: "keyup",
  CHANGE: "change",
  LINK: "link",
  RESIZE: "resize",
  COMPLETE: "complete",
} as const;

export class UIEvent {
  type = "";
  /** The node the event happened on (the hit node, or the stage when nothing was hit). */
  target: UINode | null = null;
  /** The node whose listeners are running now. */
  currentTarget: UINode | null = null;
  /** Pointer id of the touch (DOM pointerId); 0 for synthetic presses. */
  touchId = 0;
  stageX = 0;
  stageY = 0;
  keyCode = 0;
  /** "mousewheel": stage pixels to scroll, positive towards the end of the content. */
  delta = 0;
  /** Payload of `node.event(type, data)` and of widget events (link href, new value). */
  data: unknown = undefined;
  /** @internal */ _stopped = false;

  /** Stops the event from reaching the ancestors of the current node. */
  stopPropagation(): void {
    this._stopped = true;
  }
  get isPropagationStopped(): boolean {
    return this._stopped;
  }

  /** @internal */
  _reset(type: string, target: UINode | null): this {
    this.type = type;
    this.target = target;
    this.currentTarget = target;
    this.touchId = 0;
    this.stageX = 0;
    this.stageY = 0;
    this.keyCode = 0;
    this.delta = 0;
    this.data = undefined;
    this._stopped = false;
    return this;
  }
}

export type UIHandler = (...args: any[]) => void;

/** @internal */
export interface Listener {
  owner: object | null;
  fn: UIHandler;
  args: unknown[] | null;
  once: boolean;
  dead: boolean;
}

/** Component callbacks the UI calls on components of the nodes an event passes (when they define them). */
export const COMPONENT_HOOKS: Record<string, string> = {
  click: "onClick",
  mousedown: "onMouseDown",
  mousemove: "onMouseMove",
  mouseup: "onMouseUp",
  mouseover: "onMouseOver",
  mouseout: "onMouseOut",
};

/** Browser key codes of the keys the game binds. */
export const Keyboard = {
  SPACE: 32,
  A: 65,
  C: 67,
  D: 68,
  J: 74,
  S: 83,
  W: 87,
  X: 88,
  Z: 90,
  ESCAPE: 27,
  ENTER: 13,
} as const;
