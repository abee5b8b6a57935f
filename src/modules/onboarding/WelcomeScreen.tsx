import { useCallback, useRef } from 'react';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { useSystemBack } from '@/widgets/useSystemBack';
import { exitBottomSheet } from '@/widgets/ExitSheet';
import { openSignInPage } from '@/config/routes/signInPage';
import { WelcomeContent } from './WelcomeContent';
import type { PageContext } from '@/widgets/PageContext';

const PAGE: PageContext = Object.freeze({ pageName: 'WelcomeScreen' });

/** The entry page of a member who is not signed in. */
export function WelcomeScreen() {
  const router = useAppRouter();
  const asking = useRef(false);

  // Back never shows the page beneath: it asks whether to leave the app and waits for the answer.
  const _onWillPop = useCallback(() => {
    if (!asking.current) {
      asking.current = true;
      void exitBottomSheet(PAGE).finally(() => {
        asking.current = false;
      });
    }
    return true;
  }, []);
  useSystemBack(_onWillPop);

  const onLoginOrRegister = useCallback(() => {
    MoenageManager.logScreenEvent('Login Registration');
    void openSignInPage(router);
  }, [router]);

  return <WelcomeContent onLoginOrRegister={onLoginOrRegister} />;
}
