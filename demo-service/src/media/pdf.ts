// Hand-written single-page PDF (A4) with a coloured title band and lines of Helvetica text.
// Texts are written in WinAnsi encoding so French and Spanish accents and the euro sign show.

export type PdfContent = { title: string; subtitle?: string; lines: string[] };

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

function pageContent({ title, subtitle, lines }: PdfContent): Buffer {
  const parts: Buffer[] = [Buffer.from("0.718 0.110 0.110 rg 0 742 595 100 re f\n1 1 1 rg\n", "latin1")];
  parts.push(textLine("F2", 22, 50, 790, title));
  if (subtitle) parts.push(textLine("F1", 12, 50, 765, subtitle));
  parts.push(Buffer.from("0.13 0.13 0.13 rg\n", "latin1"));
  let y = 700;
  for (const line of lines) {
    if (y < 60) break;
    parts.push(textLine("F1", 12, 50, y, line));
    y -= 20;
  }
  return Buffer.concat(parts);
}

export function buildPdf(content: PdfContent): Buffer {
  const stream = pageContent(content);
  const objects: Buffer[] = [
    Buffer.from("<< /Type /Catalog /Pages 2 0 R >>"),
    Buffer.from("<< /Type /Pages /Kids [3 0 R] /Count 1 >>"),
    Buffer.from(
      "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] " +
        "/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>",
    ),
    Buffer.from("<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>"),
    Buffer.from("<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>"),
    Buffer.concat([
      Buffer.from(`<< /Length ${stream.length} >>\nstream\n`),
      stream,
      Buffer.from("\nendstream"),
    ]),
    Buffer.concat([
      Buffer.from("<< /Title ("),
      encodeText(content.title),
      Buffer.from(") /Producer (Corvenne demo service) >>"),
    ]),
  ];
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
    `<< /Size ${objects.length + 1} /Root 1 0 R /Info 7 0 R >>`,
    "startxref",
    String(length),
    "%%EOF",
    "",
  ].join("\n");
  chunks.push(Buffer.from(xref, "latin1"));
  return Buffer.concat(chunks);
}
