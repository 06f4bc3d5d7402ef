/*
 * Feeds the parser text in pieces and compares the events it hands back, in order, with the
 * expected list. A new parser per case keeps a half-read line out of the next one.
 */
import { createEventParser, type StreamEvent } from "./sse";

describe("event stream parser", () => {
  // In the CRLF case the first piece ends in "\r", which is held back until "\n\r\n" arrives; then
  // the first "\r\n" ends the data line and the second, an empty line, sends the event.
  it.each<[string, string[], StreamEvent[]]>([
    ["one event", ['event: message\ndata: {"a":1}\n\n'], [{ event: "message", data: '{"a":1}' }]],
    ["split anywhere", ["eve", "nt: opened\nda", "ta: x\n", "\n"], [{ event: "opened", data: "x" }]],
    ["CRLF line ends, split between CR and LF", ["data: x\r", "\n\r\n"], [{ event: "message", data: "x" }]],
    ["several data lines", ["data: a\ndata: b\n\n"], [{ event: "message", data: "a\nb" }]],
    ["comments and keep-alives", [": connected\n\n: keep-alive\n\n"], []],
    ["an event without data", ["event: ping\n\n"], []],
    [
      "two events in one piece",
      ["event: a\ndata: 1\n\nevent: b\ndata: 2\n\n"],
      [
        { event: "a", data: "1" },
        { event: "b", data: "2" },
      ],
    ],
  ])("reads %s", (_name, pieces, expected) => {
    const events: StreamEvent[] = [];
    const parser = createEventParser((event) => events.push(event));
    pieces.forEach((piece) => parser.feed(piece));
    expect(events).toEqual(expected);
  });
});
