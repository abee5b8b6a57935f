import { useCallback, useEffect } from 'react';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { updateNow } from './updateNow';
import { UpdateNotice } from './UpdateNotice';
import { useSystemBack } from '@/widgets/useSystemBack';
import type { PageContext } from '@/widgets/PageContext';

const PAGE: PageContext = Object.freeze({ pageName: 'ForceUpdateScreen' });

/**
 * The update notice the splash opens. The route's `canSkip` is true when the update is
 * mandatory (it hides the skip link); it never lets the member skip.
 */
export function ForceUpdateScreen({ canSkip }: { canSkip: boolean }) {
  const mandatory = canSkip;
  const router = useAppRouter();
  useSystemBack();

  useEffect(() => {
    MoenageManager.moengagePlugin.setAppStatus('update');
  }, []);

  const skip = useCallback(() => {
    MoenageManager.logEvent(MoenageEvent.forceSkip, { force_skip: true }, { interactive: true });
    router.pop('skip');
  }, [router]);

  return (
    <UpdateNotice
      testID="force-update"
      showSkip={!mandatory}
      scrolls
      onUpdateNow={() => void updateNow(PAGE)}
      onSkip={skip}
    />
  );
}
