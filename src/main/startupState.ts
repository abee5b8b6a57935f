/*
 * Holds the start-up phase in one module variable and re-renders the components that read it
 * whenever it is replaced.
 */
import { useSyncExternalStore } from 'react';

/** Where start-up stands: the root shows the app only once it is `ready`. */
export type StartupPhase =
  { kind: 'starting' } | { kind: 'ready' } | { kind: 'integrityFailed'; reason: string };

let phase: StartupPhase = { kind: 'starting' };
const listeners = new Set<() => void>();

export function startupPhase(): StartupPhase {
  return phase;
}

export function setStartupPhase(next: StartupPhase): void {
  phase = next;
  // The phase is stored before this loop because listeners read it back through startupPhase.
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useStartupPhase(): StartupPhase {
  // The snapshot must keep its identity between changes, so phases are replaced and never mutated.
  return useSyncExternalStore(subscribe, startupPhase, startupPhase);
}
