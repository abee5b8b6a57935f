import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import type { PageOwner } from '@/config/routes/pageStack';
import { PageLife } from './PageLife';

type Navigation = NonNullable<React.ContextType<typeof NavigationContext>>;

/** The page of a screen, as its navigation tells: current while focused, left on blur. */
function screenOwner(navigation: Navigation): PageOwner {
  return {
    isCurrent: () => navigation.isFocused(),
    onLeave(listener) {
      if (!navigation.isFocused()) {
        listener();
        return () => undefined;
      }
      const stop = navigation.addListener('blur', () => {
        stop();
        listener();
      });
      return stop;
    },
  };
}

/**
 * The page's `PageLife`: stopped when the page unmounts, and "current" while the page is the
 * focused route of the stack (a page outside a navigator counts as current). Sheets it owns
 * close when the page is covered or gone.
 */
export function usePageLife(): PageLife {
  const navigation = useContext(NavigationContext);
  const [life] = useState(() => {
    const made = new PageLife();
    if (navigation !== undefined) made.bindToPage(screenOwner(navigation));
    return made;
  });
  useEffect(() => {
    if (navigation !== undefined) life.bindToPage(screenOwner(navigation));
  }, [life, navigation]);
  useEffect(() => {
    life.restart();
    return () => life.dispose();
  }, [life]);
  return life;
}
