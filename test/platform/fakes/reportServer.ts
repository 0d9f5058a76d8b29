// A scripted report server behind the game's HTTP client: records each form POST with its
// wire body and answers as the test says (a JSON reply, another status, a body that is not
// JSON, or no answer at all because the network is down).

import { encodeForm, type HttpClient, type HttpReply } from "../../../src/engine";

export type ServerAnswer = { json: unknown } | { status: number } | "bad-json" | "network";

export interface ReportServerFake extends HttpClient {
  requests: { url: string; fields: Record<string, string>; body: string }[];
  /** Answer per path end ("api/", "api/index/huawei"); the default acknowledges. */
  answers: Record<string, ServerAnswer>;
  actions(): string[];
}

export function reportServer(): ReportServerFake {
  const server: ReportServerFake = {
    requests: [],
    answers: {},
    actions: () => server.requests.filter((r) => r.url.endsWith("api/index/huawei")).map((r) => r.fields.action),
    async postForm(url, fields): Promise<HttpReply> {
      const f: Record<string, string> = {};
      for (const [k, v] of Object.entries(fields)) f[k] = String(v);
      server.requests.push({ url, fields: f, body: encodeForm(fields) });
      const key = url.endsWith("api/index/huawei") ? "api/index/huawei" : "api/";
      const a = server.answers[key] ?? { json: key === "api/" ? { code: 1 } : { status: 1 } };
      if (a === "network") return { ok: false, status: 0, json: null, error: "net::ERR_CONNECTION_REFUSED" };
      if (a === "bad-json") return { ok: true, status: 200, json: null };
      if ("status" in a) return { ok: false, status: a.status, json: null };
      return { ok: true, status: 200, json: a.json };
    },
  };
  return server;
}

/** Lets pending replies arrive. */
export async function replies(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}
