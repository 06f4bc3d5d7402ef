// What runs inside the page. Kept as plain script text (as in bench/schedule.ts): the compiler
// would otherwise add its own helpers to functions handed to the browser.

// The binding the page calls the moment it sees the first card, so that the script-time figure is
// read while the page is still at that point.
export const FIRST_CARD_BINDING = "__benchFirstCard";

// Installed before any of the app's code: counts Intl constructor and toLocale*String calls until
// the first card, notes long tasks, and watches for the first festival card on screen.
export const WATCH_START = `(() => {
  const bench = { firstCard: null, calls: {}, longTasks: [] };
  window.__bench = bench;
  const count = (name) => {
    if (bench.firstCard === null) bench.calls[name] = (bench.calls[name] || 0) + 1;
  };

  // Every Intl constructor, called with or without new.
  for (const name of Object.getOwnPropertyNames(Intl)) {
    const original = Intl[name];
    if (typeof original !== "function" || !/^[A-Z]/.test(name)) continue;
    Intl[name] = new Proxy(original, {
      construct(target, args, newTarget) {
        count("Intl." + name);
        return Reflect.construct(target, args, newTarget);
      },
      apply(target, self, args) {
        count("Intl." + name);
        return Reflect.apply(target, self, args);
      },
    });
  }
  const localeMethods = [
    [Date.prototype, "Date", ["toLocaleString", "toLocaleDateString", "toLocaleTimeString"]],
    [Number.prototype, "Number", ["toLocaleString"]],
    [Array.prototype, "Array", ["toLocaleString"]],
    [BigInt.prototype, "BigInt", ["toLocaleString"]],
  ];
  for (const [proto, owner, names] of localeMethods) {
    for (const name of names) {
      proto[name] = new Proxy(proto[name], {
        apply(target, self, args) {
          count(owner + "#" + name);
          return Reflect.apply(target, self, args);
        },
      });
    }
  }

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: "longtask", buffered: true });

  // Visible: laid out with a size, inside the viewport, not hidden.
  const SELECTOR = '[data-testid^="festival-card-"]';
  const shown = (node) => {
    const box = node.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight &&
      getComputedStyle(node).visibility !== "hidden";
  };
  const check = () => {
    if (bench.firstCard !== null) return;
    for (const node of document.querySelectorAll(SELECTOR)) {
      if (!shown(node)) continue;
      bench.firstCard = performance.now();
      observer.disconnect();
      const report = window.${FIRST_CARD_BINDING};
      if (typeof report === "function") report(String(bench.firstCard));
      return;
    }
  };
  // A mutation batch is seen right after the commit that made it; the frame loop catches a card
  // that becomes visible through layout alone.
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  const frame = () => {
    check();
    if (bench.firstCard === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

export type PageFigures = {
  firstCard: number;
  calls: Record<string, number>;
  longTasks: [number, number][];
  paints: Record<string, number>;
};

// Read once the first card is up and the page had a moment to hand over its entries.
export const READ_FIGURES = `(() => {
  const paints = {};
  for (const entry of performance.getEntriesByType("paint")) paints[entry.name] = entry.startTime;
  const { firstCard, calls, longTasks } = window.__bench;
  return { firstCard, calls, longTasks, paints };
})()`;
