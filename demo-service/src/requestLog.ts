// How many times each path was asked for since start (or since the last reset). Its size is bounded:
// once it holds MAX_PATHS paths, the requests for any other path are counted under OTHER_PATHS.

export const MAX_PATHS = 1000;
export const OTHER_PATHS = "(other paths)";

export class RequestLog {
  private counts = new Map<string, number>();

  record(path: string): void {
    const key = this.counts.has(path) || this.counts.size < MAX_PATHS ? path : OTHER_PATHS;
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
  }

  table(): Record<string, number> {
    return Object.fromEntries(this.counts);
  }

  reset(): void {
    this.counts = new Map();
  }
}
