/*
 * Runs FetchHttp against a real Node server on a loopback port, so statuses, encoding, timeouts
 * and refused connections go through actual sockets. beforeAll collects each request body and
 * passes it to route, which logs the request in seen and answers by path. Tests then compare the
 * reply object, and the first also reads seen to check what was sent. Failures are expected as
 * resolved replies with ok false, not as rejected promises. The last test uses FakeHttp instead
 * and needs no server.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { encodeForm, FakeHttp, FetchHttp } from "../../../src/engine";

// A local HTTP peer on 127.0.0.1: each path answers in its own way.
interface Seen {
  method: string;
  type: string;
  body: string;
}
let server: Server;
let base: string;
const seen: Seen[] = [];
const stalled: ServerResponse[] = [];

function route(req: IncomingMessage, res: ServerResponse, body: string): void {
  // Logged before the switch, so even a stalled or unknown path leaves its request here.
  seen.push({ method: req.method ?? "", type: String(req.headers["content-type"] ?? ""), body });
  switch (req.url) {
    case "/echo":
      res.writeHead(200, { "content-type": "application/json" });
      // URLSearchParams yields strings, so a field sent as 3 is echoed as "3" and true as "true".
      res.end(JSON.stringify({ code: 0, got: Object.fromEntries(new URLSearchParams(body)) }));
      return;
    case "/text":
      res.writeHead(200, { "content-type": "text/plain" });
      res.end("<html>not json</html>");
      return;
    case "/empty":
      res.writeHead(204);
      res.end();
      return;
    case "/error":
      res.writeHead(500, { "content-type": "application/json" });
      res.end('{"msg":"down"}');
      return;
    case "/stall":
      stalled.push(res); // never answers until the test ends
      return;
    default:
      res.writeHead(404);
      res.end();
  }
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    // Decoding on the stream keeps a multi-byte character whole when it is split between two
    // chunks; appending raw buffers would decode each chunk alone and garble it.
    req.setEncoding("utf8");
    req.on("data", (c) => (body += c));
    req.on("end", () => route(req, res, body));
  });
  // Port 0 makes the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // server.close waits for open connections, so the responses that were never answered are cut off
  // first.
  for (const r of stalled) r.destroy();
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

describe("HTTP form POST with a JSON reply", () => {
  it("posts form-encoded fields and parses the JSON reply", async () => {
    const http = new FetchHttp(2000);
    const reply = await http.postForm(`${base}/echo`, { pkg: "com.game", action: "login", n: 3, ok: true, name: "玩家 1&2=3" });
    expect(reply).toEqual({ ok: true, status: 200, json: { code: 0, got: { pkg: "com.game", action: "login", n: "3", ok: "true", name: "玩家 1&2=3" } } });
    // seen is shared by the tests and not cleared, so the newest entry is the one this test
    // caused.
    const req = seen.at(-1)!;
    expect(req.method).toBe("POST");
    expect(req.type).toBe("application/x-www-form-urlencoded");
    expect(req.body).toBe(encodeForm({ pkg: "com.game", action: "login", n: 3, ok: true, name: "玩家 1&2=3" }));
  });

  it.each([
    ["a body that is not JSON", "/text", { ok: true, status: 200, json: null }],
    ["an empty body", "/empty", { ok: true, status: 204, json: null }],
    ["a server error, with its JSON body", "/error", { ok: false, status: 500, json: { msg: "down" } }],
    ["an unknown path", "/nope", { ok: false, status: 404, json: null }],
  ])("answers %s without throwing", async (_what, path, expected) => {
    const reply = await new FetchHttp(2000).postForm(`${base}${path}`, { a: 1 });
    expect(reply).toEqual(expected);
  });

  it("gives up after the timeout and reports it as a failed reply", async () => {
    // The 150 ms given with the call must win over the 10000 ms given to the constructor.
    const reply = await new FetchHttp(10000).postForm(`${base}/stall`, { a: 1 }, { timeoutMs: 150 });
    expect(reply).toEqual({ ok: false, status: 0, json: null, error: "timeout" });
  });

  it("reports a peer that cannot be reached as a failed reply", async () => {
    // Opening and closing a server yields a port that was free a moment ago, so the connection
    // should be refused.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, "127.0.0.1", r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    const reply = await new FetchHttp(2000).postForm(`http://127.0.0.1:${port}/x`, {});
    expect(reply.ok).toBe(false);
    expect(reply.status).toBe(0);
    expect(reply.error).toBeTruthy();
    // A refusal must stay distinguishable from a slow peer, though both have status 0.
    expect(reply.error).not.toBe("timeout");
  });

  it("an injected transport sees the same form fields", async () => {
    const fake = new FakeHttp((url, fields) => ({ ok: true, status: 200, json: { url, fields } }));
    const reply = await fake.postForm("https://example.invalid/api", { a: 1, b: "x y" });
    expect(reply.json).toEqual({ url: "https://example.invalid/api", fields: { a: "1", b: "x y" } });
    // The recorded body writes the space as %20, not as a plus sign.
    expect(fake.requests[0].body).toBe("a=1&b=x%20y");
  });
});
