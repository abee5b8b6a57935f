/** The selection page's data: the linked Smiles number as stored (empty text when none). */
export class SelectRewardExchangeViewModel {
  linkedSmilesNumber = '';
}
