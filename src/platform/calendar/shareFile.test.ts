import { File } from "expo-file-system";
import { isAvailableAsync, shareAsync } from "expo-sharing";

import { calendar } from "./index";
import { calendarFileName } from "./shareFile";

// The platform's own modules, standing in for the phone: a cache folder of written files, a share sheet.
const mockWritten = new Map<string, string>();
/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock"; the tests read the same map under this shorter name.
 */
const written = mockWritten;
jest.mock("expo-file-system", () => {
  class MockFile {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    write(content: string) {
      // Read at each write, so a test can turn the failure on after the module has been mocked.
      const fail = (globalThis as { failWrite?: boolean }).failWrite;
      if (fail) throw new Error("ENOSPC: no space left on device");
      mockWritten.set(this.uri, content);
    }
  }
  // The cache uri ends in a slash because MockFile joins it to the name with nothing between. File
  // is a jest.fn so that its constructor arguments can be checked.
  return { File: jest.fn((d, n) => new MockFile(d, n)), Paths: { cache: { uri: "file:///cache/" } } };
});
jest.mock("expo-sharing", () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock("expo-calendar/legacy", () => ({}));

const available = isAvailableAsync as jest.Mock;
const shared = shareAsync as jest.Mock;
const ICS = "BEGIN:VCALENDAR\r\nVERSION:2.0\r\nEND:VCALENDAR\r\n";
const file = { title: "My programme", ics: ICS, fileName: "corvenne-programme-12.ics" };

beforeEach(() => {
  written.clear();
  // Reset rather than cleared: a rejection set by one test would otherwise stay in force for the
  // next.
  available.mockReset().mockResolvedValue(true);
  shared.mockReset().mockResolvedValue(undefined);
  (globalThis as { failWrite?: boolean }).failWrite = false;
});

describe("the whole programme handed to the phone", () => {
  it("writes the file to the cache folder and hands it over as a calendar file", async () => {
    await expect(calendar.addFile(file)).resolves.toBe("done");
    expect([...written]).toEqual([["file:///cache/corvenne-programme-12.ics", ICS]]);
    expect(shared).toHaveBeenCalledWith("file:///cache/corvenne-programme-12.ics", {
      mimeType: "text/calendar",
      UTI: "public.calendar-event",
      dialogTitle: "My programme",
    });
  });

  it("a second export replaces the first file", async () => {
    await calendar.addFile(file);
    await calendar.addFile({ ...file, ics: `${ICS}X` });
    expect([...written]).toEqual([["file:///cache/corvenne-programme-12.ics", `${ICS}X`]]);
  });

  it("says no app can take it where the device cannot share, writing nothing", async () => {
    available.mockResolvedValue(false);
    await expect(calendar.addFile(file)).resolves.toBe("no-calendar");
    expect(written.size).toBe(0);
    expect(shared).not.toHaveBeenCalled();
  });

  // Each case breaks a different step, and all three steps sit in one try block, so each must end
  // as "failed" and not as a rejected promise.
  it.each([
    ["the file cannot be written", () => ((globalThis as { failWrite?: boolean }).failWrite = true)],
    ["the share sheet fails", () => shared.mockRejectedValue(new Error("no activity"))],
    ["the availability check fails", () => available.mockRejectedValue(new Error("module missing"))],
  ])("reports a failure when %s", async (_case, arrange) => {
    arrange();
    await expect(calendar.addFile(file)).resolves.toBe("failed");
  });
});

describe("the calendar file's name", () => {
  // "Festival d'Été 2026" loses its accents, then each run of other characters becomes one "-".
  // "..." shrinks to "-", which is trimmed to nothing, so the fallback name is used.
  it.each([
    ["corvenne-programme-12.ics", "corvenne-programme-12.ics"],
    ["Festival d'Été 2026", "Festival-d-Ete-2026.ics"],
    ["../../Documents/evil.ics", "Documents-evil.ics"],
    ["a/b\\c:d", "a-b-c-d.ics"],
    ["", "corvenne-programme.ics"],
    ["...", "corvenne-programme.ics"],
  ])("%j is written as %j, inside the cache folder", (name, expected) => {
    expect(calendarFileName(name)).toBe(expected);
  });

  // The limit is on the stem: with ".ics" the whole name comes to 84 characters.
  it("cuts a long name to 80 characters", () => {
    expect(calendarFileName("x".repeat(200))).toBe(`${"x".repeat(80)}.ics`);
  });

  it("never leaves the cache folder", async () => {
    await calendar.addFile({ ...file, fileName: "../../../etc/passwd" });
    expect(File).toHaveBeenLastCalledWith({ uri: "file:///cache/" }, "etc-passwd.ics");
  });
});
