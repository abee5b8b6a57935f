import { useEffect, useRef, useState } from 'react';
import { type StyleProp, type TextStyle } from 'react-native';
import { Text } from '@/widgets/Text';

/** How long an in-store code stays valid, in seconds. */
export const POS_OTP_SECONDS = 300;

/**
 * Whole seconds left of a countdown started at `startedAt` (ms since the epoch). Derived from
 * the clock rather than counted, so a page that was paused or redrawn late still shows the
 * right time.
 */
export function secondsLeft(startedAt: number, now: number, total: number = POS_OTP_SECONDS): number {
  const elapsed = Math.max(0, Math.floor((now - startedAt) / 1000));
  return Math.max(0, total - elapsed);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "GENERATE NEW OTP IN mm:ss" (minutes within the hour, seconds within the minute). */
export function countdownText(seconds: number): string {
  const minutes = Math.floor(seconds / 60) % 60;
  return `GENERATE NEW OTP IN ${twoDigits(minutes)}:${twoDigits(seconds % 60)}`;
}

/**
 * The seconds left of a countdown, redrawn at each whole second; `onComplete` is called once
 * when it reaches 0 (also when it had already run out at mount).
 */
export function useCountdownSeconds(
  startedAt: number,
  total: number = POS_OTP_SECONDS,
  onComplete?: () => void,
): number {
  const [left, setLeft] = useState(() => secondsLeft(startedAt, Date.now(), total));
  // Read at completion, so a caller's new callback each render does not restart the timer.
  const completed = useRef(onComplete);
  useEffect(() => {
    completed.current = onComplete;
  });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const tick = () => {
      const now = Date.now();
      const value = secondsLeft(startedAt, now, total);
      setLeft(value);
      if (value === 0) {
        if (!done) {
          done = true;
          completed.current?.();
        }
        return;
      }
      // Wake at the next whole second of the countdown, not a fixed second after this one.
      const intoSecond = (now - startedAt) % 1000;
      timer = setTimeout(tick, intoSecond < 0 ? 1000 : 1000 - intoSecond);
    };
    tick();
    return () => {
      done = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [startedAt, total]);

  return left;
}

export interface CountdownProps {
  /** When the code arrived (ms since the epoch). */
  startedAt: number;
  /** Seconds the countdown runs (300 for the in-store code). */
  total?: number;
  onComplete?: () => void;
  style?: StyleProp<TextStyle>;
}

/** The countdown text of an in-store code, shared by the home page and the earn pages. */
export function Countdown({ startedAt, total = POS_OTP_SECONDS, onComplete, style }: CountdownProps) {
  const left = useCountdownSeconds(startedAt, total, onComplete);
  return (
    <Text testID="pos-otp-countdown" style={[{ color: '#000000' }, style]} numberOfLines={1}>
      {countdownText(left)}
    </Text>
  );
}
