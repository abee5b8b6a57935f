// Placeholders: the partner page fills these in.

/** The partner detail record of the partner page. */
export class NewPartnerDetailModel {}

/** One earn or redeem tile of a branch. */
export class AllBranchLobType {}

/** The kind of an earn or redeem tile. */
export type LobTileKind = string;
