// The smallest document the DOM renderer needs, for running it in Node. The browser is outside
// the system; Chromium runs the real thing in the browser tests.

type Listener = (e: unknown) => void;

class FakeStyle {
  [k: string]: unknown;
  /**
   * Called on an element's style, `this` is the proxy, so the assignment goes through its set trap
   * and is logged like a direct property write.
   */
  setProperty(k: string, v: string): void {
    this[k] = v;
  }
  /**
   * The proxy has no trap for deletion, so removing a property leaves no entry in the write log.
   */
  removeProperty(k: string): void {
    delete this[k];
  }
}

export class FakeElement {
  /** Counts every property written, in the document's log. */
  readonly style: FakeStyle & Record<string, string>;
  readonly dataset: Record<string, string> = {};
  readonly attributes: Record<string, string> = {};
  readonly childNodes: FakeElement[] = [];
  parentNode: FakeElement | null = null;
  private listeners = new Map<string, Listener[]>();
  private _text = "";
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = "";

  constructor(
    readonly ownerDocument: FakeDocument,
    readonly tagName: string,
  ) {
    const log = ownerDocument.styleWrites;
    // The label is worked out at each write: a div logs "div.left" until `dataset.name` is set to,
    // say, "hero", and "hero.left" from then on.
    this.style = new Proxy(new FakeStyle(), {
      set: (t, k, v) => {
        log?.push(`${this.dataset.name ?? this.tagName}.${String(k)}`);
        (t as unknown as Record<string | symbol, unknown>)[k] = v;
        return true;
      },
    }) as FakeStyle & Record<string, string>;
  }

  get firstChild(): FakeElement | null {
    return this.childNodes[0] ?? null;
  }
  get nextSibling(): FakeElement | null {
    const p = this.parentNode;
    if (!p) return null;
    return p.childNodes[p.childNodes.indexOf(this) + 1] ?? null;
  }
  /**
   * Hands out the live array, not a copy, so a loop that moves or removes children must iterate
   * over its own copy.
   */
  get children(): FakeElement[] {
    return this.childNodes;
  }
  appendChild(c: FakeElement): FakeElement {
    return this.insertBefore(c, null);
  }
  insertBefore(c: FakeElement, ref: FakeElement | null): FakeElement {
    // Detach before looking up the index, because a move within the same parent shifts the
    // siblings. With [a, b, c], putting a before c first leaves [b, c], finds c at 1 and gives [b,
    // a, c].
    c.remove();
    const i = ref ? this.childNodes.indexOf(ref) : -1;
    // A null `ref`, or one that is not a child here, puts the node at the end.
    if (i < 0) this.childNodes.push(c);
    else this.childNodes.splice(i, 0, c);
    c.parentNode = this;
    return c;
  }
  remove(): void {
    const p = this.parentNode;
    if (!p) return;
    p.childNodes.splice(p.childNodes.indexOf(this), 1);
    this.parentNode = null;
  }
  replaceChildren(...kids: FakeElement[]): void {
    for (const k of [...this.childNodes]) k.remove();
    for (const k of kids) this.appendChild(k);
  }
  get textContent(): string {
    return this._text + this.childNodes.map((c) => c.textContent).join("");
  }
  set textContent(t: string) {
    // Iterates over a copy because each `remove()` splices the array being walked.
    for (const k of [...this.childNodes]) k.remove();
    this._text = t;
  }
  setAttribute(k: string, v: string): void {
    this.attributes[k] = v;
  }
  addEventListener(type: string, f: Listener): void {
    const l = this.listeners.get(type) ?? [];
    l.push(f);
    this.listeners.set(type, l);
  }
  removeEventListener(type: string, f: Listener): void {
    const l = this.listeners.get(type);
    if (l) l.splice(l.indexOf(f), 1);
  }
  dispatch(type: string, e: Record<string, unknown>): void {
    // The copied list lets a listener unsubscribe during the dispatch without the next one being
    // skipped. Fields of `e` come last and override the defaults, and nothing bubbles to the
    // parents.
    for (const f of [...(this.listeners.get(type) ?? [])]) f({ type, target: this, cancelable: false, preventDefault() {}, ...e });
  }
  /**
   * The same box at the origin for every element, whatever its style, as no layout is computed
   * here.
   */
  getBoundingClientRect(): { left: number; top: number; width: number; height: number } {
    return { left: 0, top: 0, width: 1440, height: 720 };
  }
  /**
   * Compares the whole argument with `tagName`, case included, so only a bare tag works as a
   * selector. The first match in document order wins.
   */
  querySelector(tag: string): FakeElement | null {
    for (const c of this.childNodes) {
      if (c.tagName === tag) return c;
      const d = c.querySelector(tag);
      if (d) return d;
    }
    return null;
  }
  closest(): FakeElement | null {
    return null;
  }
  /** Every element below this one, depth-first. */
  all(): FakeElement[] {
    return this.childNodes.flatMap((c) => [c, ...c.all()]);
  }
  /** Shown: neither it nor an ancestor is display: none. */
  get shown(): boolean {
    // Looks only at inline `display` values up the parent chain, so an element that was never
    // attached still counts as shown.
    for (let e: FakeElement | null = this; e; e = e.parentNode) if (e.style.display === "none") return false;
    return true;
  }
}

export class FakeDocument {
  /** Style properties written, as "element-name.property", in order (tests read and clear it). */
  readonly styleWrites: string[] = [];
  /**
   * Has to stay below `styleWrites`: the element's constructor reads that log from the document,
   * and fields are initialised in order.
   */
  readonly defaultView = new FakeElement(this, "window");
  visibilityState: "visible" | "hidden" = "visible";
  /**
   * An element that is never attached lends the document its listener handling, so `target` in a
   * dispatched event is this element unless the caller passes another.
   */
  private readonly events = new FakeElement(this, "#document");
  addEventListener(type: string, f: Listener): void {
    this.events.addEventListener(type, f);
  }
  removeEventListener(type: string, f: Listener): void {
    this.events.removeEventListener(type, f);
  }
  dispatch(type: string, e: Record<string, unknown> = {}): void {
    this.events.dispatch(type, e);
  }
  /** Pictures asked for through img elements, in order. */
  readonly images: FakeElement[] = [];
  createElement(tag: string): FakeElement {
    const e = new FakeElement(this, tag);
    if (tag === "img") this.images.push(e);
    return e;
  }
  /** Lets every picture asked for so far arrive. */
  loadImages(src?: string): void {
    // The list is never emptied, so a second call fires `onload` again on pictures that still have
    // a handler. `src` matches as a suffix: "a.png" also hits "res/a.png".
    for (const img of this.images) if (src === undefined || img.src.endsWith(src)) img.onload?.();
  }
  createElementNS(_ns: string, tag: string): FakeElement {
    return new FakeElement(this, tag);
  }
  elementFromPoint(): FakeElement | null {
    return null;
  }
}
