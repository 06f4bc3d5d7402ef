/*
 * Drives the page probe with a fake fetch whose answer depends on the request mode, so each row
 * fixes what the readable request and the opaque fallback return. It also covers leaving early and
 * reading a host name.
 */
import { hostOf, probePage } from "./probePage";

type Answer = { ok: boolean; url?: string } | "unreachable";

// A stand-in fetch that answers per mode: "cors" reads the answer, "no-cors" only reaches it.
function fetcher(cors: Answer, noCors: Answer = cors) {
  return jest.fn((_url: string, init?: RequestInit) => {
    const answer = init?.mode === "cors" ? cors : noCors;
    if (answer === "unreachable") return Promise.reject(new TypeError("Failed to fetch"));
    // Only the two fields the probe reads are filled in, hence the cast.
    return Promise.resolve({ ok: answer.ok, url: answer.url ?? "" } as Response);
  });
}

const PAGE = "http://127.0.0.1:8787/pages/fr/live-12002";

describe("probePage", () => {
  it.each<[string, Answer, Answer, { ok: boolean; url?: string }]>([
    ["a readable page", { ok: true, url: PAGE }, { ok: true }, { ok: true, url: PAGE }],
    [
      "a readable redirect, with its final address",
      { ok: true, url: "http://127.0.0.1:8787/pages/fr/structure-12002" },
      { ok: true },
      { ok: true, url: "http://127.0.0.1:8787/pages/fr/structure-12002" },
    ],
    ["a readable server error", { ok: false }, { ok: true }, { ok: false }],
    ["a page another origin may not read", "unreachable", { ok: false }, { ok: true, url: PAGE }],
    ["an address nothing answers at", "unreachable", "unreachable", { ok: false }],
  ])("%s", async (_label, cors, noCors, expected) => {
    // The server error row lets the second request succeed, so falling through to it would wrongly
    // give ok. In the unreadable row the second answer has ok false, yet the page counts as
    // present.
    await expect(probePage(PAGE, undefined, fetcher(cors, noCors))).resolves.toEqual(expected);
  });

  it("stops at once when the page is left before the answer", async () => {
    const abort = new AbortController();
    abort.abort();
    // The fallback would succeed here, so only the abort check can produce the failed result.
    const fetch = fetcher("unreachable", { ok: true });
    await expect(probePage(PAGE, abort.signal, fetch)).resolves.toEqual({ ok: false });
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe("hostOf", () => {
  it.each([
    [PAGE, "127.0.0.1"],
    ["https://www.corvenne.fr:8443/live?x=1", "www.corvenne.fr"],
    ["not an address", ""],
  ])("%s → %j", (url, host) => {
    expect(hostOf(url)).toBe(host);
  });
});
