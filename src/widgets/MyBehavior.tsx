import { createContext, useContext, type ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

/** The scroll props a scrolling view under a behaviour takes on. */
export type ScrollBehaviorProps = Pick<ScrollViewProps, 'overScrollMode' | 'bounces'>;

// The app-wide behaviour: the platform's scroll views as they come (Android's stretch glow).
const appScrollBehavior: ScrollBehaviorProps = {};

// The plain behaviour: scrolls clamp without an overscroll indicator on Android and bounce on iOS.
const plainScrollBehavior: ScrollBehaviorProps = { overScrollMode: 'never', bounces: true };

const ScrollBehaviorContext = createContext<ScrollBehaviorProps>(appScrollBehavior);

/** Puts the scrolling content below it under the toolkit's plain scroll behaviour. */
export function MyBehavior({ children }: { children: ReactNode }) {
  return (
    <ScrollBehaviorContext.Provider value={plainScrollBehavior}>{children}</ScrollBehaviorContext.Provider>
  );
}

/** The props a scroll view spreads to follow the behaviour it is placed under. */
export function useScrollBehavior(): ScrollBehaviorProps {
  return useContext(ScrollBehaviorContext);
}
