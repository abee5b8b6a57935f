/*
 * Gives the shared conversion page its fixed texts, start amounts and test IDs for the Smiles to
 * PELZO direction, and a factory that builds the presenter on the page life it is handed.
 */
import { ConversionPage, type ConversionPageSpec } from '../ConversionPage';
import { BasicSmileToPelzoPresenter } from './BasicSmileToPelzoPresenter';

/** Requests and messages of this page show over it. */
export const PAGE_CONTEXT = { pageName: 'SmilesToPelzoScreen' };

/**
 * The ratio line is fixed text that agrees with the presenter's start rule: 4000 at 1/4 gives
 * 1000.
 */
const SMILES_TO_PELZO: ConversionPageSpec = {
  context: PAGE_CONTEXT,
  poll: { afterFirstFrame: true, context: PAGE_CONTEXT },
  start: { amount: '0', receive: '' },
  ratioLine: '4000 Smiles = 1000  PELZO',
  multiples: 'You can only transfer Smiles points in multiples of ',
  historyScreenName: 'Reward Exchange',
  exchangeType: 'Smiles to Pelzo',
  framePadded: false,
  pullToRefresh: false,
  testIDs: {
    page: 'smiles-to-pelzo-screen',
    back: 'smiles-to-pelzo-back',
    amount: 'smiles-amount',
    receive: 'pelzo-receive',
  },
};

/** Converts the member's Smiles points into PELZO. */
export function SmilesToPelzoScreen({ fromSplash }: { fromSplash: boolean }) {
  return (
    <ConversionPage
      fromSplash={fromSplash}
      spec={SMILES_TO_PELZO}
      makePresenter={(life) => new BasicSmileToPelzoPresenter(life)}
    />
  );
}
