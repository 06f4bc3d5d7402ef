/** @jest-environment node */
import { contentSecurityPolicy, withPolicy } from "./webExport";

/**
 * Splits the policy at "; ", takes the part that starts with the name plus a space and drops the
 * name itself, so "connect-src 'self' http:" gives ["'self'", "http:"]. A directive that is absent
 * gives undefined, which fails the toEqual checks below.
 */
const directive = (policy: string, name: string) =>
  policy
    .split("; ")
    .find((part) => part.startsWith(`${name} `))
    ?.split(" ")
    .slice(1);

describe("the web export's Content-Security-Policy", () => {
  it.each([
    ["the default demo service", {}, ["http://127.0.0.1:8787"]],
    [
      "a content service with a path",
      { contentServiceUrl: "https://content.example.com/api/" },
      ["https://content.example.com"],
    ],
    [
      "a push service of its own",
      { contentServiceUrl: "https://content.example.com", pushServiceUrl: "https://push.example.com" },
      ["https://content.example.com", "https://push.example.com"],
    ],
    [
      "push switched off",
      { contentServiceUrl: "https://content.example.com", pushServiceUrl: "" },
      ["https://content.example.com"],
    ],
  ])("names the services of %s", (_label, settings, services) => {
    const policy = contentSecurityPolicy(settings);
    // The list is compared whole and in order. Where no push service is set, push falls back to
    // the content origin and the Set in contentSecurityPolicy merges the two, so that origin must
    // appear once, not twice.
    expect(directive(policy, "connect-src")).toEqual(["'self'", ...services, "http:", "https:"]);
    expect(directive(policy, "img-src")).toEqual(["'self'", "data:", "blob:", ...services, "https:"]);
    expect(directive(policy, "script-src")).toEqual(["'self'"]);
    expect(directive(policy, "object-src")).toEqual(["'none'"]);
  });

  it("goes first in the head, once, however often the export is written", () => {
    const html = '<html><head><meta charset="utf-8" /><script src="/a.js"></script></head></html>';
    const once = withPolicy(html, "script-src 'self'");
    // A second pass strips the old element together with the whitespace before it, then inserts
    // the same line break and indent again, so the text comes out identical.
    expect(withPolicy(once, "script-src 'self'")).toBe(once);
    // A policy in a meta element does not govern what stands before it, so it has to come ahead of
    // the first script.
    expect(once.indexOf("Content-Security-Policy")).toBeLessThan(once.indexOf("<script"));
    expect(once.match(/Content-Security-Policy/g)).toHaveLength(1);
  });
});
