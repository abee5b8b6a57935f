import { GetOtpModel } from './GetOtpModel';
import { POS_OTP_SECONDS } from './Countdown';

export interface PosOtpState {
  /** The last reply that carried a code (an empty record before the first). */
  lastReply: GetOtpModel;
  /** When the running countdown started; none while no code is valid. */
  startedAt: number | undefined;
}

/**
 * The in-store code state of one page: the last code and its countdown. The countdown's end is
 * timed here, not by the countdown text, so it ends also while no sheet shows it.
 */
export class PosOtpSession {
  private state: PosOtpState = { lastReply: new GetOtpModel(), startedAt: undefined };
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly seconds: number = POS_OTP_SECONDS) {}

  readonly getState = (): PosOtpState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Whether a code's countdown is running (the sheet shows it instead of "GENERATE NEW OTP"). */
  get isCountingDown(): boolean {
    return this.state.startedAt !== undefined;
  }

  /** A new code arrived: its countdown replaces any earlier one. */
  start(reply: GetOtpModel, now: number = Date.now()): void {
    this.stopTimer();
    this.publish({ lastReply: reply, startedAt: now });
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.publish({ ...this.state, startedAt: undefined });
    }, this.seconds * 1000);
  }

  /** The running countdown ends now (a new code is being asked for). */
  stop(): void {
    this.stopTimer();
    if (this.state.startedAt !== undefined) this.publish({ ...this.state, startedAt: undefined });
  }

  /** The page has gone: no countdown outlives it. */
  dispose(): void {
    this.stopTimer();
    this.listeners.clear();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private publish(next: PosOtpState): void {
    this.state = next;
    this.listeners.forEach((listener) => listener());
  }
}
