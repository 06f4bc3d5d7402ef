// One table of addresses a hostile record, page or document could hand to an opener, shared by the
// tests of every opener. Only the `reaches` ones may reach the system (or load in a web view).
type HostileLink = { url: string; reaches: boolean; why: string };

const LONG = `https://example.org/${"a".repeat(5000)}`;

export const HOSTILE_LINKS: HostileLink[] = [
  { url: "https://example.org/page", reaches: true, why: "a web page" },
  { url: "HTTP://EXAMPLE.ORG/", reaches: true, why: "a web page in capitals" },
  { url: "  https://example.org/  ", reaches: true, why: "a web page with spaces around" },
  { url: "tel:+33974751313", reaches: true, why: "a phone number" },
  { url: "mailto:help@example.org", reaches: true, why: "a mail address" },
  { url: "javascript:alert(1)", reaches: false, why: "javascript:" },
  { url: "JaVaScRiPt:alert(1)", reaches: false, why: "javascript: in mixed case" },
  { url: "  javascript:alert(1)", reaches: false, why: "javascript: after spaces" },
  { url: "\u0000javascript:alert(1)", reaches: false, why: "javascript: after a NUL" },
  { url: "java\u0000script:alert(1)", reaches: false, why: "javascript: with a NUL inside" },
  { url: "java\tscript:alert(1)", reaches: false, why: "javascript: with a tab inside" },
  { url: "javascript&colon;alert(1)", reaches: false, why: "javascript with an entity" },
  { url: "&#106;avascript:alert(1)", reaches: false, why: "javascript with a numeric entity" },
  { url: "vbscript:msgbox(1)", reaches: false, why: "vbscript:" },
  { url: "data:text/html,<script>alert(1)</script>", reaches: false, why: "data:" },
  { url: "file:///etc/passwd", reaches: false, why: "file:" },
  { url: "intent://scan/#Intent;scheme=zxing;end", reaches: false, why: "intent:" },
  { url: "corvenne://festivals/12", reaches: false, why: "an app scheme" },
  { url: "sms:+33600000000", reaches: false, why: "sms:" },
  { url: "//evil.example/page", reaches: false, why: "a protocol-relative address" },
  { url: "https://user:pass@evil.example/", reaches: false, why: "credentials in https" },
  { url: "http://bank.example@evil.example/", reaches: false, why: "a user name in http" },
  { url: "https:\\\\evil.example", reaches: false, why: "backslashes for slashes" },
  { url: "https://", reaches: false, why: "a web scheme without a host" },
  { url: LONG, reaches: false, why: "a very long address" },
  { url: "", reaches: false, why: "an empty text" },
];
