/*
 * Runs venue records through the list parser and the single-venue parser to pin what becomes of
 * their address: readable text is kept with its white space tidied, while an unusable value
 * removes the address and leaves the venue.
 */
import { parseEventLocation, parseLocations } from "./schema";

const venue = (address: unknown) => ({
  id: 31,
  festivalId: 12,
  address,
  translations: [{ languageId: 2, name: "Hotel pool" }],
});

describe("a venue's address as the service sends it", () => {
  it.each([
    ["plain text", "Hotel Cala Blava, jardin", "Hotel Cala Blava, jardin"],
    ["letters of any language", "Grand Hôtel du Lac, 1er étage", "Grand Hôtel du Lac, 1er étage"],
    [
      "spaces and line breaks made one space",
      "  Quai Napoléon III\n74000  Annecy ",
      "Quai Napoléon III 74000 Annecy",
    ],
    ["a link-looking text, kept as words", "javascript:alert(1)", "javascript:alert(1)"],
  ])("keeps %s", (_case, sent, kept) => {
    // Both parsers must agree, or a venue's address would differ between the festival's list and
    // an event's details.
    expect(parseLocations([venue(sent)])[0].address).toBe(kept);
    expect(parseEventLocation(venue(sent))?.address).toBe(kept);
  });

  it.each([
    ["absent", undefined],
    ["null", null],
    ["a number", 12],
    ["an object", { street: "Quai" }],
    ["empty", ""],
    ["blank", " \n\t "],
    ["with a control character", "Quai\u0000Napoléon"],
    ["with a bidirectional line separator", "Quai\u2028Napoléon"],
    ["longer than any address", "x".repeat(301)],
  ])("drops an address %s, and keeps the venue", (_case, sent) => {
    const [parsed] = parseLocations([venue(sent)]);
    expect(parsed.id).toBe(31);
    expect(parsed.translations).toHaveLength(1);
    // The key itself must be gone: a member present but undefined would fail here.
    expect(parsed).not.toHaveProperty("address");
  });
});
