// Helpers of the stand-in's own tests.

/** Resolves with the first value `check` gives that is neither undefined nor false; polls every 10 ms. */
export function until<T>(check: () => T | undefined | false, ms = 4000): Promise<T> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = () => {
      const value = check();
      if (value !== undefined && value !== false) resolve(value);
      else if (Date.now() - started > ms) reject(new Error("timed out"));
      else setTimeout(poll, 10);
    };
    poll();
  });
}
