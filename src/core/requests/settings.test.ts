/*
 * Checks how the content service address is tidied and which addresses a release build accepts.
 * Both functions take the address as an argument, so their tables need no environment set up.
 */
import { normalizeEndpoint, releaseEndpointProblem } from "./endpoint";
import { placeholderImageUrl, serviceSettings } from "./settings";

describe("service settings", () => {
  it.each([
    [undefined, "http://127.0.0.1:8787"],
    ["", "http://127.0.0.1:8787"],
    ["https://content.example.org/", "https://content.example.org"],
    ["https://content.example.org//", "https://content.example.org"],
    [" https://content.example.org ", "https://content.example.org"],
  ])("reads %p as %p", (value, endpoint) => {
    expect(normalizeEndpoint(value)).toBe(endpoint);
  });

  it("offers the version and the placeholder picture under the endpoint", () => {
    expect(serviceSettings.version).toBe("5.0.0");
    expect(serviceSettings.requestTimeoutMs).toBe(15000);
    // Compared with the endpoint as loaded, so it holds whatever address the environment gives.
    expect(placeholderImageUrl).toBe(`${serviceSettings.endpoint}/default/no-image.jpg`);
  });

  it.each([
    ["https://content.example.org", true],
    ["http://127.0.0.1:8787", true],
    ["http://localhost:8787", true],
    ["http://[::1]:8787", true],
    ["http://content.example.org", false],
    ["http://192.168.1.20:8787", false],
    ["ftp://content.example.org", false],
    ["not a url", false],
    [undefined, false],
    ["", false],
  ])("a release build with %p passes: %p", (url, passes) => {
    const problem = releaseEndpointProblem(url);
    if (passes) expect(problem).toBeNull();
    else expect(problem).toEqual(expect.any(String));
  });
});
