import type { SandboxContext } from '../context';

// What the sandbox did to a member's PELZO while it runs (earns and redemptions at stores, gift
// cards, bills, Smiles exchanges, coupons and wheel wins), for the wallet to list beside the
// seeded history. Every place that moves a balance records here what it moved.

/** Who a wallet row is filed under: a store's partner, or the programme's own service. */
export interface LedgerPartner {
  /** The partner's merchant code; none for the programme's own services. */
  id: string | null;
  name: string;
  /** The outlet the row names; none for a service of the programme. */
  outlet: string | null;
  /** The asset path of the logo ("partners/qahwa-house.png"). */
  logo: string;
}

export interface LedgerEntry {
  membershipNo: string;
  type: 'credit' | 'debit';
  points: number;
  /** The money the points came with (the purchase, the card's price); 0 where none. */
  amount: number;
  currency: string;
  partner: LedgerPartner;
  /** The row's title ("Earned at Qahwa House", "Gift card: Souq Fresh Gift Card"). */
  activity: string;
  description: string;
  at: Date;
}

/** The programme's own services, as the wallet files their rows. */
export const LEDGER_SERVICES = {
  giftCards: { id: null, name: 'Gift Cards', outlet: null, logo: 'partners/gift-cards.png' },
  bills: { id: null, name: 'Pay Bills', outlet: null, logo: 'partners/pay-bills.png' },
  smiles: { id: null, name: 'Smiles', outlet: null, logo: 'partners/smiles.png' },
  rewards: { id: null, name: 'PELZO Rewards', outlet: null, logo: 'partners/pelzo-rewards.png' },
} satisfies Record<string, LedgerPartner>;

/** The logo path of a store partner, from its name ("Qahwa House" is "partners/qahwa-house.png"). */
export function partnerLogo(name: string): string {
  const slug = name
    .toLowerCase()
    .replace(/&/g, ' ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return `partners/${slug || 'partner'}.png`;
}

function ledger(ctx: SandboxContext): LedgerEntry[] {
  let entries = ctx.state.get('walletLedger') as LedgerEntry[] | undefined;
  if (!entries) {
    entries = [];
    ctx.state.set('walletLedger', entries);
  }
  return entries;
}

/** Records a move of PELZO; nothing is recorded for none. */
export function recordInWallet(ctx: SandboxContext, entry: Omit<LedgerEntry, 'at'> & { at?: Date }): void {
  if (!(entry.points > 0)) return;
  ledger(ctx).push({ ...entry, at: entry.at ?? new Date() });
}

/** The member's recorded moves, newest first. */
export function walletEntries(ctx: SandboxContext, membershipNo: string): LedgerEntry[] {
  return ledger(ctx)
    .filter((entry) => entry.membershipNo === membershipNo)
    .reverse();
}
