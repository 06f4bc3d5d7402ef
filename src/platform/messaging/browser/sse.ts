// Reads the server-sent event format from text that arrives in pieces of any size.
export type StreamEvent = { event: string; data: string };

export function createEventParser(onEvent: (event: StreamEvent) => void) {
  let buffer = "";
  let name = "";
  let data: string[] = [];

  const line = (text: string) => {
    if (text === "") {
      if (data.length > 0) onEvent({ event: name || "message", data: data.join("\n") });
      name = "";
      data = [];
      return;
    }
    if (text.startsWith(":")) return; // a comment: the service's keep-alive
    const colon = text.indexOf(":");
    const field = colon < 0 ? text : text.slice(0, colon);
    let value = colon < 0 ? "" : text.slice(colon + 1);
    if (value.startsWith(" ")) value = value.slice(1);
    if (field === "event") name = value;
    else if (field === "data") data.push(value);
  };

  return {
    feed(chunk: string) {
      buffer += chunk;
      let end: number;
      while ((end = buffer.search(/\r\n|\r|\n/)) >= 0) {
        const breakLength = buffer.startsWith("\r\n", end) ? 2 : 1;
        // A lone "\r" at the very end may be the first half of "\r\n": wait for the next piece.
        if (buffer[end] === "\r" && breakLength === 1 && end === buffer.length - 1) break;
        line(buffer.slice(0, end));
        buffer = buffer.slice(end + breakLength);
      }
    },
  };
}
