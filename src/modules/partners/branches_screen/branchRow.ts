import type { AllBranch } from '@/models/partner/NewPartnerDetailModel';

/**
 * The row text: the address, then " • " and the distance with two decimals and " KM Away"; a
 * branch without a distance shows its address alone.
 */
export function branchRowText(branch: AllBranch): string {
  const address = branch.address ?? '';
  const distance = branch.distance;
  if (distance === undefined || !Number.isFinite(distance)) return address;
  return `${address} • ${distance.toFixed(2)} KM Away`;
}
