/** The fixed codes of the points exchange, sent as texts. */
export const ExchangeCodes = {
  /** This programme: the source programme of every exchange request. */
  pelzo: 'PELZO',
  /** The Smiles programme: the target programme. */
  smiles: 'SMILES',
  /** A conversion from PELZO to Smiles (transaction subtype and rule-block key). */
  pelzoToSmiles: 'SO',
  /** A conversion from Smiles to PELZO (transaction subtype and rule-block key). */
  smilesToPelzo: 'OS',
} as const;
