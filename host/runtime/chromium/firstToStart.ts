/**
 * Starts something once more beside the first start when that one has not finished within
 * `spareAfterMs`, and takes whichever finishes first; the other is closed once it is up. Now and
 * then a browser stalls as it starts: a second start opens the window, and a slow start that
 * is still alive is not killed for being slow.
 */
export async function firstToStart<T>(
  start: () => Promise<T>,
  close: (late: T) => Promise<unknown>,
  spareAfterMs: number,
  onSpare: () => void = () => {},
): Promise<T> {
  const first = start();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const overdue = new Promise<typeof OVERDUE>((resolve) => {
    timer = setTimeout(() => resolve(OVERDUE), spareAfterMs);
  });
  try {
    const result = await Promise.race([first, overdue]);
    if (result !== OVERDUE) return result;
  } finally {
    clearTimeout(timer);
  }
  onSpare();
  const starts = [first, start()];
  return new Promise<T>((resolve, reject) => {
    let taken = false;
    let failed = 0;
    for (const started of starts) {
      started.then(
        (value) => {
          if (taken) {
            void close(value).catch(() => {});
            return;
          }
          taken = true;
          resolve(value);
        },
        (error: unknown) => {
          // Only when both failed is there nothing to show; the last failure says why.
          if (++failed === starts.length) reject(error);
        },
      );
    }
  });
}

const OVERDUE = Symbol("overdue");
