// What every selector result may hold, member by member, for the property tests: the screens rely
// on these kinds and nothing else.
type Kind =
  | "id"
  | "text"
  | "text?"
  | "textOrNumber?"
  | "texts?"
  | "date?"
  | "nullableDate?"
  | "bool?"
  | "languageId"
  | "idOrText";

const isWhole = (value: unknown) => typeof value === "number" && Number.isSafeInteger(value);

const CHECKS: Record<Kind, (value: unknown) => boolean> = {
  id: isWhole,
  idOrText: (value) => isWhole(value) || (typeof value === "string" && /^\s*-?\d+\s*$/.test(value)),
  text: (value) => typeof value === "string",
  "text?": (value) => value === undefined || typeof value === "string",
  "textOrNumber?": (value) =>
    value === undefined || typeof value === "string" || (typeof value === "number" && Number.isFinite(value)),
  "texts?": (value) => value === undefined || value === null || typeof value === "string",
  "date?": (value) => value === undefined || typeof value === "string",
  "nullableDate?": (value) => value === undefined || value === null || typeof value === "string",
  "bool?": (value) => value === undefined || typeof value === "boolean",
  languageId: isWhole,
};

export type Shape = Record<string, Kind | ((value: unknown) => string | null)>;

// The first member of a wrong kind, as "where: member = value", or null when all are right.
export function wrongMember(value: unknown, shape: Shape, where: string): string | null {
  if (typeof value !== "object" || value === null) return `${where} is not a record`;
  if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null) {
    return `${where} has another prototype`;
  }
  for (const [member, kind] of Object.entries(shape)) {
    const memberValue = (value as Record<string, unknown>)[member];
    if (typeof kind === "function") {
      const fault = kind(memberValue);
      if (fault) return `${where}.${member}: ${fault}`;
    } else if (!CHECKS[kind](memberValue)) {
      return `${where}.${member} = ${safeText(memberValue)}`;
    }
  }
  return null;
}

export function wrongInList(list: unknown, shape: Shape, where: string): string | null {
  if (!Array.isArray(list)) return `${where} is not a list`;
  for (let index = 0; index < list.length; index += 1) {
    const fault = wrongMember(list[index], shape, `${where}[${index}]`);
    if (fault) return fault;
  }
  return null;
}

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value)?.slice(0, 80) ?? String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

export const listedFestival: Shape = {
  id: "id",
  beginDate: "date?",
  endDate: "date?",
  name: "text?",
  description: "text?",
  location: "text?",
  coverageLink: "texts?",
  galleryLink: "texts?",
  imageUrl: "texts?",
  languageId: "languageId",
};

export const focusedFestival: Shape = {
  id: (value) => (value === undefined || Number.isSafeInteger(value) ? null : "not a whole id"),
  ...Object.fromEntries(
    Object.entries(listedFestival).filter(([member]) => member !== "id" && member !== "languageId"),
  ),
  languageId: (value) => (value === undefined || Number.isSafeInteger(value) ? null : "not a language id"),
};

const typeParameters = (value: unknown) =>
  value === undefined || value === null
    ? null
    : wrongInList(value, { id: "idOrText", name: "text?", value: "textOrNumber?" }, "parameters");

const eventType: Shape = {
  id: (value) => (value === undefined || Number.isSafeInteger(value) ? null : "not a whole id"),
  name: "text?",
  parameters: typeParameters,
};

export const eventSummary: Shape = {
  id: "id",
  festivalId: "id",
  beginDate: "date?",
  endDate: "nullableDate?",
  isImportant: "bool?",
  name: "text?",
  eventType: (value) => wrongMember(value, eventType, "eventType"),
  languageId: "languageId",
};

export const translatedLocation: Shape = {
  id: "id",
  name: "text?",
  description: "texts?",
  imageUrl: "texts?",
};

export const listedLocation: Shape = {
  ...translatedLocation,
  festivalId: "idOrText",
  languageId: "languageId",
};

export const translatedEvent: Shape = {
  ...eventSummary,
  description: "text",
  imageUrl: (value) => (value === null || typeof value === "string" ? null : "not an address or null"),
  location: (value) => (value === null ? null : wrongMember(value, translatedLocation, "location")),
  eventLinks: (value) =>
    wrongInList(
      value,
      { id: "id", isHighlight: "bool?", name: "text?", url: "text?", languageId: "languageId" },
      "links",
    ),
};

export const documentShape: Shape = {
  id: "id",
  festivalId: (value) =>
    value === undefined || Number.isSafeInteger(value) || typeof value === "string" ? null : "bad",
  name: "text?",
  description: "text?",
  url: "text?",
  createdAt: "date?",
};

export const notificationShape: Shape = { id: "id", createdAt: "date?" };
export const languageShape: Shape = {
  id: "id",
  i18nCode: (value) =>
    value === undefined || (typeof value === "string" && value === value.toLowerCase())
      ? null
      : "not lower case",
};
