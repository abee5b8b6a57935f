import { updateNow } from '@/modules/force_update';
import { UpdateNotice } from '@/modules/force_update';
import { useSystemBack } from '@/modules/force_update';

const PAGE: object = Object.freeze({ pageName: 'HackedDataScreen' });
const ignoreBack = () => undefined;

/**
 * What a refused certificate leads to: the update notice without a way out. `fromSplash` is
 * carried for its opener and not used.
 */
export function HackedDataScreen(_props: { fromSplash: boolean }) {
  useSystemBack(ignoreBack);
  return (
    <UpdateNotice
      testID="hacked-data"
      showSkip={false}
      scrolls={false}
      onUpdateNow={() => void updateNow(PAGE)}
    />
  );
}
