// The native Lottie player has no picture under Jest. This reads a player element the way the
// device's player plays it, from the animation's own in and out points and frame rate, so a
// test checks what a member sees at a moment rather than the props a page happened to pass.
import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export interface LottieShown {
  /** The animation's own name (its "nm"). */
  name: string;
  /** The frame on screen. */
  frame: number;
  /** Still moving. */
  playing: boolean;
  /** How it fills its box. */
  fit: string;
  /** It covers its whole box (absolutely placed over it). */
  fillsBox: boolean;
}

/** What `player` shows `ms` after it appeared, under the player's defaults (loop on, no autoplay). */
export function lottieAt(player: ReactTestInstance, ms: number): LottieShown {
  const props = { ...LottieView.defaultProps, ...player.props } as {
    source: { nm: string; ip: number; op: number; fr: number };
    loop: boolean;
    autoPlay: boolean;
    resizeMode: string;
    style: unknown;
  };
  const { nm, ip, op, fr } = props.source;
  const style = StyleSheet.flatten(props.style as never) as Record<string, unknown> | undefined;
  const fillsBox =
    style?.position === 'absolute' &&
    [style.top, style.left, style.right, style.bottom].every((v) => v === 0);
  const shown = { name: nm, fit: props.resizeMode, fillsBox };
  if (!props.autoPlay) return { ...shown, frame: ip, playing: false };
  const played = (ms * fr) / 1000 / (op - ip);
  if (!props.loop && played >= 1) return { ...shown, frame: op, playing: false };
  return { ...shown, frame: ip + (played % 1) * (op - ip), playing: true };
}

/** The players under `root`, in drawing order (later ones over earlier ones). */
export const lottiePlayers = (root: ReactTestInstance) => root.findAllByType(LottieView);
