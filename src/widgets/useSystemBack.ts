import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useEffect } from 'react';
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
