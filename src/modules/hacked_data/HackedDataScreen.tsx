import { updateNow, UpdateNotice } from '@/modules/force_update';
import { useSystemBack } from '@/widgets/useSystemBack';
import type { PageContext } from '@/widgets/PageContext';

const PAGE: PageContext = Object.freeze({ pageName: 'HackedDataScreen' });

/**
 * What a refused certificate leads to: the update notice without a way out. `fromSplash` is
 * carried for its opener and not used.
 */
export function HackedDataScreen(_props: { fromSplash: boolean }) {
  useSystemBack();
  return (
    <UpdateNotice
      testID="hacked-data"
      showSkip={false}
      scrolls={false}
      onUpdateNow={() => void updateNow(PAGE)}
    />
  );
}
