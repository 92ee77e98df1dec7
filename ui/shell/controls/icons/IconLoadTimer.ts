/**
 * The load time limit of one `Icon`'s avatar picture: once the picture has loaded the limit is
 * never armed again for that icon, so a later avatar of the same icon shows its picture however long it takes.
 */
export class IconLoadTimer {
  private isLoaded = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly setHasError: (hasError: boolean) => void) {}

  startTimer(milliseconds: number): void {
    if (this.isLoaded || this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.setHasError(true);
    }, milliseconds);
  }

  setLoaded(): void {
    this.isLoaded = true;
    this.clearTimer();
    this.setHasError(false);
  }

  setError(): void {
    this.clearTimer();
    this.setHasError(true);
  }

  clearTimer(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.clearTimer();
  }
}
