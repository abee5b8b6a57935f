import { useCallback, useState } from 'react';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { useSystemBack } from '@/modules/force_update/useSystemBack';
import { ExitSheet } from './ExitSheet';
import { openLoginRegistration } from './openLoginRegistration';
import { WelcomeContent } from './WelcomeContent';

/** The entry page of a member who is not signed in. */
export function WelcomeScreen() {
  const router = useAppRouter();
  const [exitSheetOpen, setExitSheetOpen] = useState(false);

  // Back never shows the page beneath: it asks whether to leave the app.
  const _onWillPop = useCallback(() => setExitSheetOpen(true), []);
  useSystemBack(_onWillPop);
  const onSheetClosed = useCallback(() => setExitSheetOpen(false), []);

  const onLoginOrRegister = useCallback(() => {
    MoenageManager.logScreenEvent('Login Registration');
    void openLoginRegistration(router);
  }, [router]);

  return (
    <>
      <WelcomeContent onLoginOrRegister={onLoginOrRegister} />
      <ExitSheet visible={exitSheetOpen} onClose={onSheetClosed} />
    </>
  );
}
