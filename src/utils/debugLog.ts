/**
 * The app's debug log. Silent in release builds and under Jest (unless a test enables it);
 * callers pass text that is already free of personal data (see `redact`).
 */
import { buildSettings } from '@/constants/buildSettings';

type Sink = (line: string) => void;

const underJest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;

// eslint-disable-next-line no-console -- the one place that writes to the console
const consoleSink: Sink = (line) => console.log(line);

// The production entry is the release build; start-up may still say so explicitly.
let releaseBuild = buildSettings.entry === 'production';
let enabledInJest = false;
let sink: Sink = consoleSink;

export const debugLog = {
  /** Start-up tells the logger whether this is a release build. */
  setReleaseBuild(value: boolean): void {
    releaseBuild = value;
  },

  /** Tests turn the log on and catch its lines; `undefined` restores the console. */
  enableForTests(capture?: Sink): void {
    enabledInJest = true;
    sink = capture ?? consoleSink;
  },

  disableForTests(): void {
    enabledInJest = false;
    sink = consoleSink;
  },

  get isEnabled(): boolean {
    if (releaseBuild) return false;
    return !underJest || enabledInJest;
  },

  log(tag: string, message: string): void {
    if (!debugLog.isEnabled) return;
    sink(`[${tag}] ${message}`);
  },
};
