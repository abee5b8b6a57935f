/**
 * A once-a-second timer whose tick count is read from the clock, so a page that was paused
 * (screen off, app in the background) shows the true time left when it wakes.
 */
export class ResendCountdown {
  private readonly startedAt = Date.now();
  private handle: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly onTick: (timer: ResendCountdown) => void) {
    this.handle = setInterval(() => this.onTick(this), 1000);
  }

  /** Whole seconds since the start: 1 at the first tick. */
  get tick(): number {
    return Math.floor((Date.now() - this.startedAt) / 1000);
  }

  get isActive(): boolean {
    return this.handle !== undefined;
  }

  cancel(): void {
    if (this.handle !== undefined) clearInterval(this.handle);
    this.handle = undefined;
  }
}
