// The browser twin's registration: once, from the export's root, when the page is idle; never under
// the development server nor in a browser without workers. (Jest runs as a phone, whose twin is empty.)
type Idle = () => void;

/**
 * Sets the globals the browser module looks at, then loads a new copy of it. The module remembers
 * in a variable that it has already asked; without isolation, the first registration would make
 * later tests return early.
 */
function load(options: { dev: boolean; workers: boolean; idle: boolean }) {
  const register = jest.fn(() => Promise.resolve({}));
  const idleCallbacks: Idle[] = [];
  (globalThis as { __DEV__?: boolean }).__DEV__ = options.dev;
  // Defined as a property because navigator may have only a getter. Without workers the object is
  // empty, so the module's "in" test fails.
  Object.defineProperty(globalThis, "navigator", {
    configurable: true,
    value: options.workers ? { serviceWorker: { register } } : {},
  });
  // The module reads this from window, so the tests rely on window being the global object.
  // Callbacks are collected, not run, which leaves the idle moment to the test.
  (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = options.idle
    ? (run: Idle) => idleCallbacks.push(run)
    : undefined;
  let service!: typeof import("./index.web").serviceWorker;
  jest.isolateModules(() => {
    service = (require("./index.web") as typeof import("./index.web")).serviceWorker;
  });
  return { service, register, idleCallbacks };
}

const realNavigator = globalThis.navigator;
afterEach(() => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = true;
  Object.defineProperty(globalThis, "navigator", { configurable: true, value: realNavigator });
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  jest.useRealTimers();
});

describe("serviceWorker.registerWhenIdle (browser)", () => {
  it("registers /sw.js for the whole site once, only when the page is idle", () => {
    const { service, register, idleCallbacks } = load({ dev: false, workers: true, idle: true });
    service.registerWhenIdle();
    service.registerWhenIdle();
    expect(register).not.toHaveBeenCalled();
    // The second call returned early on the flag set by the first, although nothing had been
    // registered yet.
    expect(idleCallbacks).toHaveLength(1);
    idleCallbacks[0]();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith("/sw.js", { scope: "/" });
  });

  it("waits a moment instead where the browser has no idle callback", () => {
    jest.useFakeTimers();
    const { service, register } = load({ dev: false, workers: true, idle: false });
    service.registerWhenIdle();
    expect(register).not.toHaveBeenCalled();
    // Fires the 1000 ms fallback without waiting; the fake timers have to be in place before
    // registerWhenIdle calls setTimeout.
    jest.runAllTimers();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the development server", { dev: true, workers: true, idle: true }],
    ["a browser without service workers", { dev: false, workers: false, idle: true }],
  ])("does nothing under %s", (_case, options) => {
    const { service, register, idleCallbacks } = load(options);
    service.registerWhenIdle();
    // Runs whatever was queued, so a registration that was merely put off would not pass for one
    // that was not made.
    idleCallbacks.forEach((run) => run());
    expect(register).not.toHaveBeenCalled();
  });
});
