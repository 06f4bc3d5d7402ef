// Push messages in a real browser, against the demo service's push service: the default topics of
// the first launch, the notification settings' topics, messages opened while the app runs or held
// as the one that starts it, links for the web viewer and for the system, an unknown event, and a
// message that arrives while the app is in front (offered in a banner, never opened by itself).
import assert from "node:assert/strict";
import { after, afterEach, before, beforeEach, describe, it } from "node:test";
import type { BrowserContext, Page } from "playwright-core";

import { byTestId, FESTIVAL, visible } from "./browserKit";
import { BROWSER_LOCALE, type Lang } from "./expected";
import {
  closeBrowser,
  contentSettled,
  newAppContext,
  screenshot,
  SERVICE_URL,
  startStack,
  type Stack,
} from "./harness";

// Main Event day 1: a picture, a venue, links and a document.
const MAIN_EVENT = 12002;
/**
 * Serves three ends: reading the event's names before the tests, delaying the details in the start
 * by a message, and counting how often they were asked for.
 */
const DETAILS_PATH = `/api/mobile/festivals/${FESTIVAL}/events/${MAIN_EVENT}`;

/**
 * One registered browser as the push service sees it. `streams` above 0 means that a page of it is
 * connected now; `startingMessage` is the id of a message held for the next start, and null again
 * once the app has read it.
 */
type Device = { device: string; topics: string[]; streams: number; startingMessage: string | null };
/**
 * `streams` is the number of open connections the message went out on: 1 when the test's single
 * page is listening.
 */
type Sent = { messageId: string; devices: string[]; streams: number };
/**
 * This type and the next two describe globals on the page's `window`, which its own type lacks,
 * hence the casts in the tests. `__opened` lists the addresses handed to the system, in order.
 */
type Opened = { __opened: string[] };
type Shown = { __shown: Notification[] };
type Answers = { __permissionAnswers: NotificationPermission[] };

// The system's notifications are real, but a headless browser cannot click them: each one shown is
// also kept where the test can reach it, and so is each answer to the app's request for permission.
// Plain text, so the test runner's compiler leaves it alone.
const RECORD_NOTIFICATIONS = `
  (() => {
    const Real = window.Notification;
    if (typeof Real !== "function") return;
    const shown = [];
    window.__shown = shown;
    const answers = [];
    window.__permissionAnswers = answers;
    class Recorded extends Real {
      static get permission() { return Real.permission; }
      static requestPermission() {
        return Real.requestPermission().then((answer) => {
          answers.push(answer);
          return answer;
        });
      }
      constructor(title, options) { super(title, options); shown.push(this); }
    }
    window.Notification = Recorded;
  })();
`;

let stack: Stack;
let eventName: Record<Lang, string>;

/**
 * Talks to the service directly, not through the app, so the tests can compare what the app shows
 * with what the service holds. It returns the answer's `data` and throws on any status outside 200
 * to 299, so a refused call fails the test at once.
 */
async function pushAdmin<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${SERVICE_URL}/push/admin/${path}`, {
    method,
    headers: body ? { "Content-Type": "application/json" } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  // Parsed before the status is checked, because the error below quotes the service's own message
  // from the body. An answer that isn't JSON therefore fails here.
  const answer = (await res.json()) as { data: T; message?: string };
  if (!res.ok) throw new Error(`push admin ${path}: ${res.status} ${answer.message}`);
  return answer.data;
}
const devices = () => pushAdmin<Device[]>("GET", "devices");
/**
 * The body names either a `topic` or one `device`. With `open: true` the message counts as opened
 * straight away, and with `hold: true` it waits for the next start.
 */
const send = (body: object) => pushAdmin<Sent>("POST", "send", body);
/**
 * Plays the user's tap on a message sent earlier without `open`, so a test can check the sending
 * before the opening.
 */
const markOpened = (messageId: string) => pushAdmin("POST", "open", { messageId });

before(async () => {
  stack = await startStack();
  const res = await fetch(`${SERVICE_URL}${DETAILS_PATH}`);
  const { data } = (await res.json()) as { data: { translations: { languageId: number; name: string }[] } };
  // A missing translation throws here and stops the whole suite, instead of leaving an undefined
  // name to be compared later.
  const nameIn = (id: number) => data.translations.find((entry) => entry.languageId === id)!.name;
  eventName = { fr: nameIn(1), en: nameIn(2), es: nameIn(3) };
});
after(async () => {
  await closeBrowser();
  await stack.close();
});
beforeEach(async () => {
  // The tests read `list[0]` and count entries, which holds only if each begins with no device.
  // Faults are cleared as well, since a test may leave one set, such as the delay on the details.
  await pushAdmin("DELETE", "devices");
  await stack.clearFaults();
  await stack.resetRequests();
});

/**
 * `restart` replaces the page and both lists, so after one they must be read through the `App`
 * object; a copy taken out earlier still points at the closed page or the old lists.
 */
type App = { context: BrowserContext; page: Page; console: string[]; topicCalls: string[] };
let opened: App[] = [];
afterEach(async () => {
  // Runs after a failed test too. A page left open would register itself again once the next test
  // empties the device list, and that test would then see two devices.
  for (const app of opened) await app.context.close();
  opened = [];
});

// A browser profile of its own, with the page's notifications allowed (as a user who said yes) or
// not; its console and its topic calls to the push service are recorded from the very start.
async function launch(lang: Lang, options: { allow?: boolean; timezoneId?: string } = {}): Promise<App> {
  const context = await newAppContext({ locale: BROWSER_LOCALE[lang], timezoneId: options.timezoneId });
  // Added to the context before its first page exists, so it runs ahead of the app's code there
  // and in the page that `restart` opens.
  await context.addInitScript({ content: RECORD_NOTIFICATIONS });
  const app: App = { context, page: await context.newPage(), console: [], topicCalls: [] };
  // Noted before the start, so the profile is closed even when opening the app fails.
  opened.push(app);
  await start(app, options.allow ?? true);
  return app;
}

/**
 * The listeners go on before `goto`, or the first console lines and topic calls would be missed.
 * They push to `app.console` and `app.topicCalls` by name at each event, and so reach whichever
 * list is current.
 */
async function start(app: App, allow: boolean) {
  const { page } = app;
  page.on("console", (message) => app.console.push(message.text()));
  page.on("pageerror", (error) => console.error(`[page error] ${error.message}`));
  page.on("request", (request) => {
    // Takes the topic from the end of the address: a PUT to ".../push/v1/topics/urgent" is noted
    // as "PUT urgent". The browser's OPTIONS preflights are left out, or one subscription could
    // show up twice.
    const match = /\/push\/v1\/topics\/([^/?]+)$/.exec(request.url());
    if (match && request.method() !== "OPTIONS") app.topicCalls.push(`${request.method()} ${match[1]}`);
  });
  // The grant is for the page's own address, which is only known once the app is served.
  if (allow) await app.context.grantPermissions(["notifications"], { origin: stackOrigin() });
  await page.goto(stack.appUrl);
}

// A later start of the same profile: a new page, the stored state and token kept.
async function restart(app: App) {
  // The old page goes first, so its stream ends and two pages of one profile don't run side by
  // side.
  await app.page.close();
  app.page = await app.context.newPage();
  // Emptied before the new page starts, so what the test reads afterwards comes from the second
  // start alone.
  app.topicCalls = [];
  app.console = [];
  // `false` withdraws nothing: permissions belong to the context, so one granted at the first
  // launch still holds here.
  await start(app, false);
}

/**
 * Worked out at each call, since `stack` has no value yet when the module is loaded.
 */
const stackOrigin = () => new URL(stack.appUrl).origin;

/**
 * Reads at once and then every 100 ms until `ok` accepts the value, which it returns. After `ms`
 * it throws with the last value in the message. An error thrown by `read` or `ok` isn't retried: a
 * check on `list[0].topics` with an empty list ends the wait.
 */
async function until<T>(what: string, read: () => Promise<T>, ok: (value: T) => boolean, ms = 10000) {
  const end = Date.now() + ms;
  let value = await read();
  while (!ok(value)) {
    if (Date.now() > end) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

// The one device of the test, once its page holds the stream open.
const connectedDevice = () =>
  until("device connected", devices, (list) => list.length === 1 && list[0].streams > 0);

/**
 * Starts from the festival list, whose bar has the settings on its right, and returns once the
 * switch is in view.
 */
async function openNotificationSettings(page: Page) {
  await visible(page, '[data-testid^="festival-card-"]').waitFor();
  await byTestId(page, "navbar-right").click();
  await byTestId(page, "settings-row-notifications").click();
  await byTestId(page, "notifications-switch").waitFor();
}

describe("push messages in the browser", () => {
  it("subscribes urgent and global once on the first launch, and nothing on the next", async () => {
    const app = await launch("en");
    await visible(app.page, '[data-testid^="festival-card-"]').waitFor();
    // The list is empty until the app has registered; `?.` then gives undefined, which isn't 2,
    // and the wait goes on.
    const [device] = await until("default topics", devices, (list) => list[0]?.topics.length === 2);
    // The two calls go out side by side, so the service may note them in either order.
    assert.deepEqual([...device.topics].sort(), ["global", "urgent"]);
    // The page's requests are noted as they leave, so this order is fixed, and a topic given twice
    // would show as a third entry.
    assert.deepEqual(app.topicCalls, ["PUT urgent", "PUT global"]);
    const token = await app.page.evaluate(() => localStorage.getItem("fcmToken"));
    assert.ok(token && token.length > 20, "the token is kept under fcmToken");
    // The list is searched for a whole line equal to this text, not for a line that contains it.
    assert.ok(app.console.includes("User is already authorized"), app.console.join("\n"));
    assert.ok(app.console.includes("[OS: web] new token present"));

    await restart(app);
    await visible(app.page, '[data-testid^="festival-card-"]').waitFor();
    await connectedDevice();
    // A stored token ends the token's part of the start: no topic is given after it is read.
    await until(
      "the stored token read",
      async () => app.console,
      (lines) => lines.includes("[OS: web] stored token present"),
    );
    // An empty list means something only after the waits above: the stream is open and the stored
    // token has been read, so a subscription would have had its occasion.
    assert.deepEqual(app.topicCalls, []);
    assert.deepEqual((await devices())[0].topics, ["urgent", "global"]);
    // The token's value is in no console line of either start.
    assert.ok(!app.console.some((line) => line.includes(token)));
  });

  it("gives its topics again to the new token it gets when the push service forgot the old one", async () => {
    const app = await launch("en");
    // Waits for the stream as well as the topics, because the page learns that it was forgotten
    // through the connection it holds.
    await until("default topics", devices, (list) => list[0]?.topics.length === 2 && list[0].streams > 0);
    // A restarted service: every device and stream gone.
    await pushAdmin("DELETE", "devices");
    // Twice the usual time, since the page must first notice the loss, then get a new token and
    // give both topics again.
    const [device] = await until("topics back", devices, (list) => list[0]?.topics.length === 2, 20000);
    assert.deepEqual([...device.topics].sort(), ["global", "urgent"]);
    await openNotificationSettings(app.page);
    assert.equal(await byTestId(app.page, "notifications-switch").locator("input").isChecked(), true);
  });

  it("replaces a damaged stored device token at the next start and gives the new one its topics", async () => {
    const app = await launch("en");
    await until("default topics", devices, (list) => list[0]?.topics.length === 2 && list[0].streams > 0);
    // A space and a line break make the value unusable as a token. `fcmToken` is left as it was,
    // so the next start finds one good entry and one damaged one.
    await app.page.evaluate(() => localStorage.setItem("corvenne.push.deviceToken", "x y\nz"));
    await restart(app);
    // Looks through all entries, not just the first: the old device is still registered, and it is
    // the new one that has both a stream and the topics.
    const list = await until(
      "a new device with the topics",
      devices,
      (entries) => entries.some((entry) => entry.streams > 0 && entry.topics.length === 2),
      20000,
    );
    // The old token's entry, now without a page, and the one registered after the restart. More
    // would mean that the app had taken a token more than once.
    assert.equal(list.length, 2);
    const renewed = list.find((entry) => entry.streams > 0)!;
    assert.deepEqual([...renewed.topics].sort(), ["global", "urgent"]);
  });

  it("shows the topics the device holds after a restart", async () => {
    const app = await launch("en");
    await until("default topics", devices, (list) => list[0]?.topics.length === 2);
    await openNotificationSettings(app.page);
    // Turning the switch off trades "global" for one topic per festival, which is what makes
    // single festivals selectable.
    await byTestId(app.page, "notifications-switch").locator("input").click();
    // Its arrival must be seen first: the next wait is for the same topic to be absent, which
    // would be true at once if it hadn't come yet.
    await until("festival topic", devices, (list) => list[0].topics.includes(`festival_${FESTIVAL}`));
    await byTestId(app.page, `notification-festival-${FESTIVAL}`).click();
    await until("one festival unticked", devices, (list) => !list[0].topics.includes(`festival_${FESTIVAL}`));
    // A sorted copy of what the service holds, to compare with the ticks after the restart. Inside
    // this test the name hides the `before` hook imported above.
    const before = [...(await devices())[0].topics].sort();

    await restart(app);
    await openNotificationSettings(app.page);
    assert.equal(await byTestId(app.page, "notifications-switch").locator("input").isChecked(), false);
    // Turns the ticks back into topic names, so a ticked "notification-checkbox-7" becomes
    // "festival_7" and can be compared with the service's list.
    const ticked = await app.page
      .locator('[data-testid^="notification-checkbox-"] >> visible=true')
      .evaluateAll((nodes) =>
        nodes
          .filter((node) => node.getAttribute("aria-checked") === "true")
          .map(
            (node) => `festival_${node.getAttribute("data-testid")!.replace("notification-checkbox-", "")}`,
          ),
      );
    // "urgent" is added by hand because no tick stands for it; the rest must match the topics held
    // before the restart one for one.
    assert.deepEqual(["urgent", ...ticked].sort(), before);
    assert.ok(!ticked.includes(`festival_${FESTIVAL}`));
    // Switching all on leaves global alone beside urgent: nothing comes twice.
    await byTestId(app.page, "notifications-receive-all").click();
    const [device] = await until(
      "all messages",
      devices,
      (list) => list[0].topics.includes("global") && list[0].topics.length === 2,
    );
    assert.deepEqual([...device.topics].sort(), ["global", "urgent"]);
  });

  it("leaves a festival unticked while notifications are not allowed, and says why", async () => {
    const { page } = await launch("fr", { allow: false });
    await openNotificationSettings(page);
    await visible(page, "text=/Les notifications ne sont pas autorisées/").waitFor();
    await byTestId(page, "notifications-allow").waitFor();
    // The switch is tried although nothing may be subscribed: the festivals come into view, but
    // the choice isn't kept, as the checks below show.
    await byTestId(page, "notifications-switch").locator("input").click();
    await visible(page, `[data-testid="notification-festival-${FESTIVAL}"]`).waitFor();
    await visible(page, "text=/Rien n'a changé/").waitFor();
    const checked = await page
      .locator('[data-testid^="notification-checkbox-"] >> visible=true')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("aria-checked")));
    // The length is checked too, since `every` is true for an empty list and would pass with no
    // festival drawn.
    assert.ok(checked.length > 0 && checked.every((value) => value === "false"), String(checked));
    assert.equal(await byTestId(page, "notifications-switch").locator("input").isChecked(), false);
    await screenshot(page, "fr-push-settings-refused");
    // Not even a device without topics is registered: without permission the app takes no token.
    assert.deepEqual(await devices(), []);

    // The visitor allows them from the notice: the device gets its token and the default topics.
    await page.context().grantPermissions(["notifications"], { origin: stackOrigin() });
    await byTestId(page, "notifications-allow").click();
    // The selector matches only a visible notice, so this ends when the notice is removed or
    // merely hidden.
    await page.locator('[data-testid="notifications-notice"] >> visible=true').waitFor({ state: "detached" });
    const [device] = await until("default topics", devices, (list) => list[0]?.topics.length === 2);
    assert.deepEqual([...device.topics].sort(), ["global", "urgent"]);
    assert.equal(await byTestId(page, "notifications-switch").locator("input").isChecked(), true);
  });

  it("gets no token, and subscribes nothing, where the user has not allowed notifications", async () => {
    const app = await launch("en", { allow: false });
    await visible(app.page, '[data-testid^="festival-card-"]').waitFor();
    // The start-up asked, and was answered: a token would be asked for only after a yes.
    await app.page.waitForFunction(() => (window as unknown as Answers).__permissionAnswers?.length > 0);
    const answers = await app.page.evaluate(() => (window as unknown as Answers).__permissionAnswers);
    // Only a yes is ruled out, as a browser may answer either "denied" or "default" when nothing
    // was granted.
    assert.ok(!answers.includes("granted"), String(answers));
    assert.deepEqual(await devices(), []);
    assert.equal(await app.page.evaluate(() => localStorage.getItem("fcmToken")), null);
  });

  it("changes the topic registry from the notification settings' switch and ticks", async () => {
    const { page } = await launch("en");
    await until("default topics", devices, (list) => list[0]?.topics.length === 2);
    await openNotificationSettings(page);
    // A locator looks its element up again at each use, so it stays good when the settings are
    // redrawn.
    const sw = byTestId(page, "notifications-switch").locator("input");
    assert.equal(await sw.isChecked(), true);

    await sw.click();
    await visible(page, 'text="Only for festivals"').waitFor();
    // The festivals are read from the screen, so the test follows the demo's data: with three rows
    // it waits for four topics, the three festivals' and "urgent".
    const rows = await page
      .locator('[data-testid^="notification-festival-"] >> visible=true')
      .evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute("data-testid")!.replace("notification-festival-", "")),
      );
    const festivalTopics = rows.map((id) => `festival_${id}`);
    assert.ok(festivalTopics.includes(`festival_${FESTIVAL}`));
    let [device] = await until(
      "festival topics",
      devices,
      (list) => list[0].topics.length === 1 + rows.length,
    );
    // The calls go out side by side, so the service may note them in any order.
    assert.deepEqual(device.topics.sort(), ["urgent", ...festivalTopics].sort());

    await byTestId(page, `notification-festival-${rows[0]}`).click();
    [device] = await until(
      "one festival unticked",
      devices,
      (list) => !list[0].topics.includes(festivalTopics[0]),
    );
    // Dropping one festival must leave the others and "urgent" as they were.
    assert.deepEqual(device.topics.sort(), ["urgent", ...festivalTopics.slice(1)].sort());
    await screenshot(page, "en-push-settings-festivals");

    await byTestId(page, "notifications-receive-all").click();
    // The subscription to "global" and the festivals' unsubscriptions go out side by side.
    [device] = await until(
      "all messages again",
      devices,
      (list) => list[0].topics.includes("global") && list[0].topics.length === 2,
    );
    // Compared in order this time: "urgent" was held all along, while "global" was given up and
    // taken again, so it comes last.
    assert.deepEqual(device.topics, ["urgent", "global"]);
  });

  it("opens the event of a festival message opened while the settings show, and goes back to them", async () => {
    const { page } = await launch("en");
    await until("default topics", devices, (list) => list[0]?.topics.length === 2);
    await openNotificationSettings(page);
    // Leaving "all messages" gives the device the festival's own topic, without which the message
    // below would not reach it.
    await byTestId(page, "notifications-switch").locator("input").click();
    await until("festival topic", devices, (list) => list[0].topics.includes(`festival_${FESTIVAL}`));

    const sent = await send({
      topic: `festival_${FESTIVAL}`,
      data: { festival: String(FESTIVAL), event: String(MAIN_EVENT) },
      notification: { title: "Main Event", body: "Day 1 starts at noon" },
    });
    assert.equal(sent.streams, 1);
    // Sending only delivered the message; the event opens because of this call. `sent.streams` was
    // checked first, to be sure that the page had received it.
    await markOpened(sent.messageId);
    await byTestId(page, "event-details").waitFor();
    assert.equal(await byTestId(page, "event-name").innerText(), eventName.en);
    assert.equal(await page.locator('[data-testid="event-header-day"] >> visible=true').count(), 0);
    await byTestId(page, "event-documents").waitFor();
    await screenshot(page, "en-push-event-opened");

    // Back leads to the settings that were showing when the message was opened, not to the
    // festival list.
    await byTestId(page, "navbar-left").click();
    await byTestId(page, "notifications-switch").waitFor();
  });

  for (const [lang, timezoneId] of [
    ["fr", "America/New_York"],
    ["es", "Europe/Paris"],
  ] as const) {
    it(`shows the list, then the event with its documents, on a start by a message (${lang}, ${timezoneId})`, async () => {
      const app = await launch(lang, { timezoneId });
      const [device] = await until("default topics", devices, (list) => list[0]?.topics.length === 2);
      // Addressed to this one device and held, so the running page isn't sent to the event; the
      // message waits as the one the next start will read.
      const held = await send({
        device: device.device,
        data: { festival: String(FESTIVAL), event: String(MAIN_EVENT) },
        notification: { title: "Main Event" },
        hold: true,
      });
      assert.equal((await devices())[0].startingMessage, held.messageId);
      // The details come late, so the empty screen can be seen.
      await stack.setFault({ path: DETAILS_PATH, delayMs: 2500 });
      // Zeroed just before the restart, as the first launch had already asked for the festivals;
      // the counts of 1 below belong to the second start.
      await stack.resetRequests();

      await restart(app);
      await byTestId(app.page, "event-details-empty").waitFor();
      assert.equal(await app.page.locator('[data-testid="navbar"] >> visible=true').count(), 0);
      await screenshot(app.page, `${lang}-push-start-empty`);
      // The list is drawn first and stays below: it asked for the festivals and holds their cards.
      await app.page
        .locator(`[data-testid="festival-card-${FESTIVAL}"]`)
        .first()
        .waitFor({ state: "attached" });
      // Asked for once, although the event is laid over the list during the same start.
      assert.equal(await stack.requestCount("/api/mobile/festivals"), 1);
      // Leaves room for the 2.5 s delay set on the details.
      await byTestId(app.page, "event-details").waitFor({ timeout: 10000 });
      assert.equal(await byTestId(app.page, "event-name").innerText(), eventName[lang]);
      await byTestId(app.page, "event-documents").waitFor();
      await screenshot(app.page, `${lang}-push-start-event`);
      await byTestId(app.page, "event-documents").scrollIntoViewIfNeeded();
      await screenshot(app.page, `${lang}-push-start-event-documents`);
      // The empty screen and the filled one share a single request; a second would mean that the
      // details were loaded again on the way.
      assert.equal(await stack.requestCount(DETAILS_PATH), 1);
      // Read once: the next start finds no starting message.
      assert.equal((await devices())[0].startingMessage, null);

      // The app started on the event, yet the back button finds the festival list, because that
      // was laid down first.
      await byTestId(app.page, "navbar-left").click();
      await visible(app.page, `[data-testid="festival-card-${FESTIVAL}"]`).waitFor();
      await screenshot(app.page, `${lang}-push-start-back-to-list`);
    });
  }

  it("opens a link for the app in the web viewer and hands one for the system to the system", async () => {
    const { page } = await launch("es");
    await until("default topics", devices, (list) => list[0]?.topics.length === 2);
    await visible(page, '[data-testid^="festival-card-"]').waitFor();
    const inApp = `${SERVICE_URL}/pages/es/live-${MAIN_EVENT}`;
    const outside = "https://www.corvenne.es/juego-responsable";

    await send({ topic: "global", data: { link: inApp, openInApp: "true" }, open: true });
    // `frame.src` is the full address as the browser resolved it, so `inApp` has to be absolute
    // for the two to be equal.
    await page.waitForFunction(
      (address) => Array.from(document.querySelectorAll("iframe")).some((frame) => frame.src === address),
      inApp,
    );
    await screenshot(page, "es-push-link-in-app");
    await byTestId(page, "navbar-left").click();
    await visible(page, '[data-testid^="festival-card-"]').waitFor();

    await send({ topic: "global", data: { link: outside, openInApp: "false" }, open: true });
    await page.waitForFunction(() => (window as unknown as Opened).__opened.length > 0);
    assert.deepEqual(await page.evaluate(() => (window as unknown as Opened).__opened), [outside]);

    // Neither a script address nor an unknown flag opens anything.
    await send({ topic: "global", data: { link: "javascript:alert(1)", openInApp: "true" }, open: true });
    await send({ topic: "global", data: { link: outside, openInApp: "maybe" }, open: true });
    // Messages are handled in the order they come: once a later sound one has opened, the two
    // before it have been handled too.
    const later = `${outside}?later`;
    // Its own address tells it apart from the refused message before it, which used `outside` too.
    await send({ topic: "global", data: { link: later, openInApp: "false" }, open: true });
    await page.waitForFunction(() => (window as unknown as Opened).__opened.length > 1);
    assert.deepEqual(await page.evaluate(() => (window as unknown as Opened).__opened), [outside, later]);
    assert.equal(await page.locator("iframe >> visible=true").count(), 0);
  });

  it("leaves an unknown event as an empty screen, and the browser's back returns to the list", async () => {
    const { page } = await launch("en");
    await until("default topics", devices, (list) => list[0]?.topics.length === 2);
    await visible(page, '[data-testid^="festival-card-"]').waitFor();
    // Goes to "urgent", one of the default topics, so no settings need changing first. The
    // festival exists and only the event doesn't.
    await send({ topic: "urgent", data: { festival: String(FESTIVAL), event: "999999" }, open: true });
    await byTestId(page, "event-details-empty").waitFor();
    // Lets a late answer arrive before the counts, so the screen is seen as it stays and not on
    // its way to something else.
    await contentSettled(page);
    assert.equal(await page.locator('[data-testid="navbar"] >> visible=true').count(), 0);
    assert.equal(await page.locator('[data-testid="event-details-empty"] >> visible=true').count(), 1);
    await screenshot(page, "en-push-unknown-event");

    // The empty screen shows no bar, and so no back button of its own; the browser's history is
    // the way out.
    await page.goBack();
    await visible(page, `[data-testid="festival-card-${FESTIVAL}"]`).waitFor();
    assert.equal(await page.locator('[data-testid="event-details-empty"] >> visible=true').count(), 0);
  });

  it("shows a system notification for a message that arrives while the page is hidden, and a click opens it", async () => {
    const app = await launch("en");
    await until("default topics", devices, (list) => list[0]?.topics.length === 2);
    await visible(app.page, '[data-testid^="festival-card-"]').waitFor();
    // The message has to go out on an open stream, so the connection is awaited before the page is
    // made to look hidden.
    await connectedDevice();
    // A headless page doesn't become hidden by itself. A property on `document` covers the
    // browser's own value, and the event is sent by hand because changing the property doesn't
    // raise one.
    await app.page.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await send({
      topic: "urgent",
      data: { festival: String(FESTIVAL), event: String(MAIN_EVENT) },
      notification: { title: "Main Event", body: "Day 1 starts at noon" },
    });
    // Five seconds without a notification prints the app's console to help find the cause, then
    // throws the same error on, so the test still fails.
    await app.page
      .waitForFunction(() => (window as unknown as Shown).__shown.length === 1, undefined, { timeout: 5000 })
      .catch((error) => {
        console.log(app.console.join("\n"));
        throw error;
      });
    // Title and body are copied out in the page, since a `Notification` object can't be handed
    // over to the test.
    assert.deepEqual(
      await app.page.evaluate(() => (window as unknown as Shown).__shown.map((n) => [n.title, n.body])),
      [["Main Event", "Day 1 starts at noon"]],
    );
    assert.ok(app.console.some((line) => line.startsWith("Message handled in the background!")));
    // The event must not open yet: the arrival shows the notification and nothing more.
    assert.equal(await app.page.locator('[data-testid="event-details"] >> visible=true').count(), 0);

    await app.page.evaluate(() => {
      // Set back first, as a click on a notification brings its page to the front. The handler is
      // then called directly; if the app had set none, nothing would happen and the wait for the
      // details would fail.
      Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
      const [notification] = (window as unknown as Shown).__shown;
      notification.onclick?.(new Event("click"));
    });
    await byTestId(app.page, "event-details").waitFor();
    assert.equal(await byTestId(app.page, "event-name").innerText(), eventName.en);
  });

  it("offers a message that arrives while the app is in front, and opens nothing by itself", async () => {
    const app = await launch("en");
    await until("default topics", devices, (list) => list[0]?.topics.length === 2);
    await visible(app.page, '[data-testid^="festival-card-"]').waitFor();
    const path = new URL(app.page.url()).pathname;

    // Carries both an event and a link, so opening by itself in either way would be caught: the
    // details are checked for the one and `__opened` for the other.
    const sent = await send({
      topic: "global",
      data: {
        festival: String(FESTIVAL),
        event: String(MAIN_EVENT),
        link: "https://www.corvenne.fr",
        openInApp: "true",
      },
      notification: { title: "Main Event" },
    });
    assert.equal(sent.streams, 1);
    // The log line shows that the app has handled the message; before it, finding nothing opened
    // would prove nothing. On a timeout the error reads "logged: still false".
    await until(
      "logged",
      async () => app.console.some((line) => line.startsWith("Message received in the foreground")),
      Boolean,
    );
    // A banner to tap; the festival list stays where it was and nothing was handed to the system.
    await byTestId(app.page, "message-banner").waitFor();
    await visible(app.page, '[data-testid^="festival-card-"]').waitFor();
    // The address is compared as well as the screen, so a change of route hidden behind the list
    // would be noticed.
    assert.equal(new URL(app.page.url()).pathname, path);
    assert.equal(await app.page.locator('[data-testid="event-details"] >> visible=true').count(), 0);
    assert.deepEqual(await app.page.evaluate(() => (window as unknown as Opened).__opened), []);
    await screenshot(app.page, "en-push-foreground");
  });
});
