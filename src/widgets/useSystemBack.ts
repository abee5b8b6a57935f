import { NavigationContext, NavigationRouteContext, useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useRef, useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Takes the system back while the page is on top. The handler answers true when it dealt
 * with the back itself (the default close does not happen).
 */
export function useSystemBack(handler: () => boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  }, [handler]);
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
      return () => subscription.remove();
    }, []),
  );
}

/**
 * The system back for a page that may also be drawn inside another (a tab of the main home)
 * or outside a navigator: taken while the page is shown and its route is focused. With
 * `ownRoute`, only while the page is drawn as that route: drawn inside another page, it
 * leaves the back to that page (the main home's back returns to its page 0).
 */
export function useSystemBackWhileShown(handler: () => boolean, ownRoute?: string): void {
  const navigation = useContext(NavigationContext);
  const routeName = useContext(NavigationRouteContext)?.name;
  const inside = ownRoute !== undefined && routeName !== undefined && routeName !== ownRoute;
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  }, [handler]);
  useEffect(() => {
    if (inside) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation !== undefined && !navigation.isFocused()) return false;
      return latest.current();
    });
    return () => subscription.remove();
  }, [navigation, inside]);
}
