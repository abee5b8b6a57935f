import type { PelzoToSmileViewModel } from './PelzoToSmileViewModel';

/** The PELZO-to-Smiles page as its presenter sees it. */
export interface PelzoToSmileView {
  refreshModel(model: PelzoToSmileViewModel): void;
}
