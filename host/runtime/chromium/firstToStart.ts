/**
 * Starts something again beside the earlier starts each time none of them has finished within
 * `spareAfterMs`, up to `maxStarts` in all, and takes whichever finishes first; the others are
 * closed once they are up. Now and then a browser stalls as it starts (a spare can too): another
 * start opens the window, and a slow start that is still alive is not killed for being slow.
 */
export function firstToStart<T>(
  start: () => Promise<T>,
  close: (late: T) => Promise<unknown>,
  spareAfterMs: number,
  onSpare: () => void = () => {},
  maxStarts = 3,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let taken = false;
    let made = 0;
    let failed = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const startOne = () => {
      made++;
      if (made < maxStarts) {
        timer = setTimeout(() => {
          onSpare();
          startOne();
        }, spareAfterMs);
      }
      start().then(
        (value) => {
          if (taken) {
            void close(value).catch(() => {});
            return;
          }
          taken = true;
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          // Only when every start made has failed is there nothing to show; the last failure says why.
          if (++failed < made || taken) return;
          clearTimeout(timer);
          reject(error);
        },
      );
    };
    startOne();
  });
}
