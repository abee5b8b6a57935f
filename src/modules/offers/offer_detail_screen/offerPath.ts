import { pathSegment } from '@/config/routes/pathSegment';

/** The path of an offer's page: the code is one segment whatever it holds; a missing code reads "null". */
export function offerPath(offerCode: string | undefined): string {
  return `/offer_detail_screen/${pathSegment(offerCode ?? 'null')}/false`;
}
