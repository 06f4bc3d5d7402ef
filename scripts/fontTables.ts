// The little of a TrueType file the font script reads and writes itself: the characters a font
// maps (its cmap) and the names it gives itself (its name table). Everything else is left to the
// subsetter, which writes the files.

type Table = { tag: string; data: Buffer };

function readTables(font: Buffer): { version: number; tables: Table[] } {
  const version = font.readUInt32BE(0);
  const count = font.readUInt16BE(4);
  const tables: Table[] = [];
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    const offset = font.readUInt32BE(record + 8);
    const length = font.readUInt32BE(record + 12);
    tables.push({
      tag: font.toString("latin1", record, record + 4),
      data: font.subarray(offset, offset + length),
    });
  }
  return { version, tables };
}

function checksum(data: Buffer): number {
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) {
    const word = Buffer.alloc(4);
    data.copy(word, 0, i, Math.min(i + 4, data.length));
    sum = (sum + word.readUInt32BE(0)) >>> 0;
  }
  return sum;
}

const pad4 = (length: number) => (length + 3) & ~3;

function writeTables(version: number, tables: Table[]): Buffer {
  const sorted = [...tables].sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  const headerLength = 12 + sorted.length * 16;
  const total = sorted.reduce((length, table) => length + pad4(table.data.length), headerLength);
  const font = Buffer.alloc(total);
  const entrySelector = Math.floor(Math.log2(sorted.length));
  const searchRange = 2 ** entrySelector * 16;
  font.writeUInt32BE(version, 0);
  font.writeUInt16BE(sorted.length, 4);
  font.writeUInt16BE(searchRange, 6);
  font.writeUInt16BE(entrySelector, 8);
  font.writeUInt16BE(sorted.length * 16 - searchRange, 10);
  let offset = headerLength;
  let headOffset = -1;
  sorted.forEach((table, i) => {
    const data = Buffer.from(table.data);
    // The whole file's checksum goes into head, computed with that field at zero.
    if (table.tag === "head") {
      data.writeUInt32BE(0, 8);
      headOffset = offset;
    }
    const record = 12 + i * 16;
    font.write(table.tag, record, "latin1");
    font.writeUInt32BE(checksum(data), record + 4);
    font.writeUInt32BE(offset, record + 8);
    font.writeUInt32BE(data.length, record + 12);
    data.copy(font, offset);
    offset += pad4(data.length);
  });
  if (headOffset >= 0) font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headOffset + 8);
  return font;
}

/** Every character the font maps to a glyph (its Unicode cmap subtables, formats 4 and 12). */
export function mappedCodepoints(font: Buffer): Set<number> {
  const cmap = readTables(font).tables.find((table) => table.tag === "cmap")?.data;
  const mapped = new Set<number>();
  if (!cmap) return mapped;
  const subtables = cmap.readUInt16BE(2);
  for (let i = 0; i < subtables; i++) {
    const sub = cmap.subarray(cmap.readUInt32BE(4 + i * 8 + 4));
    const format = sub.readUInt16BE(0);
    if (format === 4) {
      const segments = sub.readUInt16BE(6) / 2;
      const ends = 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = sub.readUInt16BE(ends + s * 2);
        const start = sub.readUInt16BE(starts + s * 2);
        const delta = sub.readInt16BE(deltas + s * 2);
        const rangeOffset = sub.readUInt16BE(rangeOffsets + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          const glyph =
            rangeOffset === 0
              ? (code + delta) & 0xffff
              : sub.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
          if (glyph !== 0) mapped.add(code);
        }
      }
    } else if (format === 12) {
      const groups = sub.readUInt32BE(12);
      for (let g = 0; g < groups; g++) {
        const group = 16 + g * 12;
        const end = sub.readUInt32BE(group + 4);
        for (let code = sub.readUInt32BE(group); code <= end; code++) mapped.add(code);
      }
    }
  }
  return mapped;
}

// Family, full name, PostScript name and the typographic family: the names a phone finds a font by.
const FAMILY_NAME_IDS = new Set([1, 4, 6, 16]);

/** The font's name records as [nameID, text] (Unicode and Windows records, then Mac ones). */
export function fontNames(font: Buffer): [number, string][] {
  const name = readTables(font).tables.find((table) => table.tag === "name")?.data;
  if (!name) return [];
  const count = name.readUInt16BE(2);
  const storage = name.readUInt16BE(4);
  const names: [number, string][] = [];
  for (let i = 0; i < count; i++) {
    const record = 6 + i * 12;
    const platform = name.readUInt16BE(record);
    const bytes = name.subarray(
      storage + name.readUInt16BE(record + 10),
      storage + name.readUInt16BE(record + 10) + name.readUInt16BE(record + 8),
    );
    names.push([name.readUInt16BE(record + 6), platform === 1 ? bytes.toString("latin1") : utf16be(bytes)]);
  }
  return names;
}

function utf16be(bytes: Buffer): string {
  const swapped = Buffer.from(bytes);
  swapped.swap16();
  return swapped.toString("utf16le");
}

/**
 * The same font calling itself `family` wherever a phone reads its name: iOS finds an embedded
 * font by its PostScript name, so the name the icon sets ask for has to be the font's own.
 * Other records (copyright, licence, version) are kept as they are.
 */
export function renameFont(font: Buffer, family: string): Buffer {
  if (!/^[\x21-\x7e]{1,63}$/.test(family) || /[[\](){}<>/%]/.test(family))
    throw new Error(`"${family}" cannot be a PostScript name`);
  const { version, tables } = readTables(font);
  const name = tables.find((table) => table.tag === "name");
  if (!name) throw new Error("the font has no name table");
  const count = name.data.readUInt16BE(2);
  const storage = name.data.readUInt16BE(4);
  const records: { head: Buffer; text: Buffer }[] = [];
  for (let i = 0; i < count; i++) {
    const head = Buffer.from(name.data.subarray(6 + i * 12, 6 + i * 12 + 12));
    const platform = head.readUInt16BE(0);
    const nameId = head.readUInt16BE(6);
    const offset = storage + head.readUInt16BE(10);
    let text = Buffer.from(name.data.subarray(offset, offset + head.readUInt16BE(8)));
    if (FAMILY_NAME_IDS.has(nameId)) {
      text = platform === 1 ? Buffer.from(family, "latin1") : Buffer.from(family, "utf16le").swap16();
    }
    records.push({ head, text });
  }
  const header = Buffer.alloc(6);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(records.length, 2);
  header.writeUInt16BE(6 + records.length * 12, 4);
  let offset = 0;
  for (const record of records) {
    record.head.writeUInt16BE(record.text.length, 8);
    record.head.writeUInt16BE(offset, 10);
    offset += record.text.length;
  }
  name.data = Buffer.concat([header, ...records.map((r) => r.head), ...records.map((r) => r.text)]);
  return writeTables(version, tables);
}
