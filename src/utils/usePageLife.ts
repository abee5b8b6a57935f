import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { PageLife } from './PageLife';

/**
 * The page's `PageLife`: stopped when the page unmounts, and "current" while the page is the
 * focused route of the stack (a page outside a navigator counts as current).
 */
export function usePageLife(): PageLife {
  const navigation = useContext(NavigationContext);
  const [life] = useState(() => new PageLife());
  useEffect(() => {
    life.setIsCurrent(() => navigation === undefined || navigation.isFocused());
  }, [life, navigation]);
  useEffect(() => {
    life.restart();
    return () => life.dispose();
  }, [life]);
  return life;
}
