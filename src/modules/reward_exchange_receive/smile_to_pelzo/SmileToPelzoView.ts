import type { SmileToPelzoViewModel } from './SmileToPelzoViewModel';

/** The Smiles-to-PELZO page as its presenter sees it. */
export interface SmileToPelzoView {
  refreshModel(model: SmileToPelzoViewModel): void;
}
