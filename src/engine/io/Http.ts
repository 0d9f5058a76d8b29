// Form-encoded POST with a JSON reply. Tests inject a transport; nothing here throws at the caller.

export interface HttpReply {
  ok: boolean;
  status: number;
  /** Parsed JSON body, or null when the body is not JSON. */
  json: unknown;
  /** Set when the request failed before a reply (network, timeout). */
  error?: string;
}

export interface HttpClient {
  postForm(url: string, fields: Record<string, string | number | boolean>, options?: { timeoutMs?: number }): Promise<HttpReply>;
}

export function encodeForm(fields: Record<string, string | number | boolean>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join("&");
}

/** fetch-based client (browser, and Node 20's global fetch). */
export class FetchHttp implements HttpClient {
  constructor(private readonly defaultTimeoutMs = 10000) {}

  async postForm(url: string, fields: Record<string, string | number | boolean>, options?: { timeoutMs?: number }): Promise<HttpReply> {
    const ctl = new AbortController();
    const timer = setTimeout(() => ctl.abort(), options?.timeoutMs ?? this.defaultTimeoutMs);
    try {
      const res = await fetch(url, {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: encodeForm(fields),
        signal: ctl.signal,
      });
      const text = await res.text();
      let json: unknown = null;
      try {
        json = text ? JSON.parse(text) : null;
      } catch {
        json = null;
      }
      return { ok: res.ok, status: res.status, json };
    } catch (e) {
      const aborted = ctl.signal.aborted;
      return { ok: false, status: 0, json: null, error: aborted ? "timeout" : String((e as Error)?.message ?? e) };
    } finally {
      clearTimeout(timer);
    }
  }
}

/** A scripted transport for tests: records requests, answers with a handler. */
export class FakeHttp implements HttpClient {
  readonly requests: { url: string; fields: Record<string, string>; body: string }[] = [];
  constructor(public handler: (url: string, fields: Record<string, string>) => HttpReply | Promise<HttpReply> = () => ({ ok: true, status: 200, json: {} })) {}
  async postForm(url: string, fields: Record<string, string | number | boolean>): Promise<HttpReply> {
    const f: Record<string, string> = {};
    for (const [k, v] of Object.entries(fields)) f[k] = String(v);
    this.requests.push({ url, fields: f, body: encodeForm(fields) });
    return this.handler(url, f);
  }
}
