// Pins down how spread copies a parsed "__proto__": it must define an own member, since assigning
// it would replace the copy's prototype and expose `polluted`.
describe("object spread under the test transform", () => {
  it("copies a JSON __proto__ member as an own member, as phones and browsers do", () => {
    const record = JSON.parse('{"__proto__":{"polluted":true},"id":1}') as Record<string, unknown>;
    const copy = { ...record };
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(copy, "__proto__")).toBe(true);
    expect((copy as { polluted?: unknown }).polluted).toBeUndefined();
  });
});
