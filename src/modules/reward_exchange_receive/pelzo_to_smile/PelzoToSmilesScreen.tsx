import { pointsFormatter } from '@/utils/extensions/NumberFormaterExtension';
import { ConversionPage, type ConversionPageSpec } from '../ConversionPage';
import { BasicPelzoToSmilePresenter } from './BasicPelzoToSmilePresenter';

/** The exchange's refusals show over this page. */
export const PAGE_CONTEXT = { pageName: 'PelzoToSmilesScreen' };

const PELZO_TO_SMILES: ConversionPageSpec = {
  context: PAGE_CONTEXT,
  // The poll goes without the page's context: neither the overlay nor a sheet shows.
  poll: { afterFirstFrame: false },
  start: { amount: '2000', receive: pointsFormatter(1000) },
  ratioLine: '2000 PELZO = 1000 Smiles',
  multiples: 'You can only transfer PELZO in multiples of ',
  historyScreenName: 'REWARDS EXCHANGE',
  exchangeType: 'Pelzo to Smiles',
  framePadded: true,
  pullToRefresh: true,
  testIDs: {
    page: 'pelzo-to-smiles-screen',
    back: 'pelzo-to-smiles-back',
    amount: 'pelzo-amount',
    receive: 'smiles-receive',
    scroll: 'pelzo-to-smiles-scroll',
  },
};

/** Converts the member's PELZO into Smiles points. */
export function PelzoToSmilesScreen({ fromSplash }: { fromSplash: boolean }) {
  return (
    <ConversionPage
      fromSplash={fromSplash}
      spec={PELZO_TO_SMILES}
      makePresenter={(life) => new BasicPelzoToSmilePresenter(life)}
    />
  );
}
