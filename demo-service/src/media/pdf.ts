// Hand-written PDF (A4) with a coloured title band and lines of Helvetica text. Lines that do not
// fit on a page go on to the next one, so a long document is several pages instead of being cut.
// A line that is a bare web address is drawn as a link and gets a link annotation, so that viewers
// have a link to report. Texts are written in WinAnsi encoding so French and Spanish accents and the
// euro sign show.

export type PdfContent = { title: string; subtitle?: string; lines: string[] };

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const FIRST_LINE_Y = 700;
const LAST_LINE_Y = 60;
const LINE_STEP = 20;
const TEXT_X = 50;
const TEXT_SIZE = 12;
/** Lines that fit between the title band and the page number. */
export const LINES_PER_PAGE = Math.floor((FIRST_LINE_Y - LAST_LINE_Y) / LINE_STEP) + 1;

const LINK_LINE = /^https?:\/\/\S+$/;

const WIN_ANSI_EXTRAS: Record<string, number> = {
  "€": 0x80,
  "‚": 0x82,
  "„": 0x84,
  "…": 0x85,
  "‘": 0x91,
  "’": 0x92,
  "“": 0x93,
  "”": 0x94,
  "•": 0x95,
  "–": 0x96,
  "—": 0x97,
  œ: 0x9c,
  Œ: 0x8c,
  "\u00a0": 0x20,
  "\u202f": 0x20,
};

function encodeText(text: string): Buffer {
  const bytes: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0x3f;
    const byte =
      WIN_ANSI_EXTRAS[char] ?? (code >= 0x20 && code <= 0xff && !(code >= 0x7f && code < 0xa0) ? code : 0x3f);
    // Parentheses and backslashes are escaped inside PDF literal strings.
    if (byte === 0x28 || byte === 0x29 || byte === 0x5c) bytes.push(0x5c);
    bytes.push(byte);
  }
  return Buffer.from(bytes);
}

function textLine(font: string, size: number, x: number, y: number, text: string): Buffer {
  return Buffer.concat([
    Buffer.from(`BT /${font} ${size} Tf ${x} ${y} Td (`, "latin1"),
    encodeText(text),
    Buffer.from(") Tj ET\n", "latin1"),
  ]);
}

// The letters of an address average about half the font size in Helvetica: enough to size its link.
const linkWidth = (text: string) =>
  Math.min(PAGE_WIDTH - 2 * TEXT_X, Math.ceil(text.length * TEXT_SIZE * 0.5));

type Link = { url: string; rect: [number, number, number, number] };
type Page = { stream: Buffer; links: Link[] };

function pageOf(content: PdfContent, lines: string[], number: number, count: number): Page {
  const parts: Buffer[] = [Buffer.from("0.718 0.110 0.110 rg 0 742 595 100 re f\n1 1 1 rg\n", "latin1")];
  parts.push(textLine("F2", 22, TEXT_X, 790, content.title));
  if (content.subtitle) parts.push(textLine("F1", TEXT_SIZE, TEXT_X, 765, content.subtitle));
  const links: Link[] = [];
  let y = FIRST_LINE_Y;
  for (const line of lines) {
    if (LINK_LINE.test(line)) {
      const width = linkWidth(line);
      parts.push(Buffer.from(`0.10 0.25 0.75 rg\n${TEXT_X} ${y - 2} ${width} 0.8 re f\n`, "latin1"));
      parts.push(textLine("F1", TEXT_SIZE, TEXT_X, y, line));
      links.push({ url: line, rect: [TEXT_X, y - 4, TEXT_X + width, y + TEXT_SIZE] });
    } else {
      parts.push(Buffer.from("0.13 0.13 0.13 rg\n", "latin1"));
      parts.push(textLine("F1", TEXT_SIZE, TEXT_X, y, line));
    }
    y -= LINE_STEP;
  }
  if (count > 1) {
    parts.push(Buffer.from("0.46 0.46 0.46 rg\n", "latin1"));
    parts.push(textLine("F1", 10, PAGE_WIDTH - 100, 30, `Page ${number} / ${count}`));
  }
  return { stream: Buffer.concat(parts), links };
}

function pagesOf(content: PdfContent): Page[] {
  const chunks: string[][] = [];
  for (let start = 0; start < content.lines.length; start += LINES_PER_PAGE) {
    chunks.push(content.lines.slice(start, start + LINES_PER_PAGE));
  }
  if (chunks.length === 0) chunks.push([]);
  return chunks.map((lines, index) => pageOf(content, lines, index + 1, chunks.length));
}

const literal = (text: string) => Buffer.concat([Buffer.from("("), encodeText(text), Buffer.from(")")]);

export function buildPdf(content: PdfContent): Buffer {
  const pages = pagesOf(content);
  // Fixed objects first (catalogue, page tree, two fonts, document info), then each page with its
  // content stream and its link annotations, numbered in the order they are written.
  const objects: Buffer[] = [];
  const add = (body: Buffer) => objects.push(body);
  const pageIds: number[] = [];
  let next = 6;
  const layout = pages.map((page) => {
    const pageId = next;
    const linkIds = page.links.map((_, index) => pageId + 2 + index);
    next = pageId + 2 + page.links.length;
    pageIds.push(pageId);
    return { page, pageId, linkIds };
  });

  add(Buffer.from("<< /Type /Catalog /Pages 2 0 R >>"));
  add(
    Buffer.from(
      `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(" ")}] /Count ${pages.length} >>`,
    ),
  );
  add(Buffer.from("<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>"));
  add(Buffer.from("<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>"));
  add(
    Buffer.concat([
      Buffer.from("<< /Title "),
      literal(content.title),
      Buffer.from(" /Producer (Corvenne demo service) >>"),
    ]),
  );
  for (const { page, pageId, linkIds } of layout) {
    const annots = linkIds.length ? ` /Annots [${linkIds.map((id) => `${id} 0 R`).join(" ")}]` : "";
    add(
      Buffer.from(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
          `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageId + 1} 0 R${annots} >>`,
      ),
    );
    add(
      Buffer.concat([
        Buffer.from(`<< /Length ${page.stream.length} >>\nstream\n`),
        page.stream,
        Buffer.from("\nendstream"),
      ]),
    );
    for (const link of page.links) {
      add(
        Buffer.concat([
          Buffer.from(`<< /Type /Annot /Subtype /Link /Rect [${link.rect.join(" ")}] /Border [0 0 0] `),
          Buffer.from("/A << /Type /Action /S /URI /URI "),
          literal(link.url),
          Buffer.from(" >> >>"),
        ]),
      );
    }
  }

  const chunks: Buffer[] = [Buffer.from("%PDF-1.4\n%\xe2\xe3\xcf\xd3\n", "latin1")];
  let length = chunks[0].length;
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(length);
    const obj = Buffer.concat([Buffer.from(`${index + 1} 0 obj\n`), body, Buffer.from("\nendobj\n")]);
    chunks.push(obj);
    length += obj.length;
  });
  const xref = [
    "xref",
    `0 ${objects.length + 1}`,
    "0000000000 65535 f ",
    ...offsets.map((offset) => `${String(offset).padStart(10, "0")} 00000 n `),
    "trailer",
    `<< /Size ${objects.length + 1} /Root 1 0 R /Info 5 0 R >>`,
    "startxref",
    String(length),
    "%%EOF",
    "",
  ].join("\n");
  chunks.push(Buffer.from(xref, "latin1"));
  return Buffer.concat(chunks);
}
