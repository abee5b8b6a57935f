export const SPIN_SECONDS = 10;

export interface SpinCountdownState {
  buttonEnabled: boolean;
  countdown: number;
}

/**
 * The spin button's lock: a tap disables it and a 1-second timer counts down; the tenth tick
 * enables it again, whatever the server answered. The prize step waits for the seconds left
 * when the answer arrives. Everything stops on `dispose`.
 */
export class SpinCountdown {
  private state: SpinCountdownState = { buttonEnabled: true, countdown: SPIN_SECONDS };
  private ticker: ReturnType<typeof setInterval> | undefined;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(private readonly onChange: (state: SpinCountdownState) => void) {}

  get current(): SpinCountdownState {
    return this.state;
  }

  /** Locks the button and starts the countdown; false while a spin is already running. */
  start(): boolean {
    if (this.disposed || !this.state.buttonEnabled) return false;
    this.set({ buttonEnabled: false, countdown: SPIN_SECONDS });
    let tick = 0;
    this.ticker = setInterval(() => {
      tick += 1;
      if (tick >= SPIN_SECONDS) this.stopTicker();
      this.set({ buttonEnabled: tick >= SPIN_SECONDS, countdown: Math.max(SPIN_SECONDS - tick, 0) });
    }, 1000);
    return true;
  }

  /** Runs `step` once the seconds left now have passed (at once when none are left). */
  afterCountdown(step: () => void): void {
    if (this.disposed) return;
    const handle = setTimeout(() => {
      this.pending.delete(handle);
      step();
    }, this.state.countdown * 1000);
    this.pending.add(handle);
  }

  dispose(): void {
    this.disposed = true;
    this.stopTicker();
    this.pending.forEach((handle) => clearTimeout(handle));
    this.pending.clear();
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private set(state: SpinCountdownState): void {
    this.state = state;
    if (!this.disposed) this.onChange(state);
  }
}
