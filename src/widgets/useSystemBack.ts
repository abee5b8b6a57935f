import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

export interface SystemBackOptions {
  /**
   * "focused" (the default): taken while the page's route is focused, so the page that came on
   * top last answers first. "shown": taken for as long as the page is drawn, and answered only
   * while its route is focused; for a page that may be drawn inside another (a tab of the main
   * home) or outside a navigator.
   */
  while?: 'focused' | 'shown';
  /** False leaves the system back alone. */
  enabled?: boolean;
}

/** The back a page refuses: nothing happens, the page stays. */
function refuseBack(): boolean {
  return true;
}

/**
 * Takes the system back for the page. The handler answers true when it dealt with the back
 * itself (the default close does not happen), false to leave it to the page below or the
 * navigator. Without a handler the back is refused, also on the only page, where it would
 * otherwise end the app.
 */
export function useSystemBack(
  handler: () => boolean = refuseBack,
  { while: scope = 'focused', enabled = true }: SystemBackOptions = {},
): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  }, [handler]);

  useEffect(() => {
    if (!enabled) return undefined;
    if (scope === 'shown' || navigation === undefined) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (navigation !== undefined && !navigation.isFocused()) return false;
        return latest.current();
      });
      return () => subscription.remove();
    }
    // Subscribed anew at each focus, so the page on top answers before those under it.
    let subscription: { remove(): void } | undefined;
    const take = () => {
      if (subscription !== undefined) return;
      subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    };
    const release = () => {
      subscription?.remove();
      subscription = undefined;
    };
    if (navigation.isFocused()) take();
    const offFocus = navigation.addListener('focus', take);
    const offBlur = navigation.addListener('blur', release);
    return () => {
      release();
      offFocus();
      offBlur();
    };
  }, [navigation, scope, enabled]);
}
