import { uriComponent } from '@/config/routes/pathSegment';
import type { ShortLinkRequest } from '@/platform/branchLinks';

/** Where share links point besides the app: the product site and the two store listings. */
export interface LinkSites {
  productSite: string;
  playStoreUrl: string;
  appStoreUrl: string;
}

/** The partner page puts this in front of its link (two blanks at the end). */
export const PARTNER_SHARE_TEXT = 'Hey !! Please check this outlet on the PELZO app  ';
/** The offer page puts this in front of its link (two blanks at the end). */
export const OFFER_SHARE_TEXT = 'Hey !! Please check this offer on the PELZO app  ';

const OFFER_TITLE = 'Exclusive Offer - Pelzo Rewards';
const PARTNER_TITLE = 'Exclusive Partner Offer - Pelzo Rewards';
const REFERRAL_TITLE = 'Join Pelzo Rewards and Earn Cashback!';
const OFFER_DESCRIPTION = 'Check out this exclusive offer from our partner stores!';
const REFERRAL_DESCRIPTION =
  'Join Pelzo Rewards using my referral code and start earning amazing cashback rewards!';
const REFERRAL_PREFIX = 'membership_no=';

function storeParams(sites: LinkSites): Record<string, string> {
  return { $fallback_url: sites.playStoreUrl, ios_url: sites.appStoreUrl };
}

/** The link to one offer; the code is encoded so it stays one query value. */
export function offerLinkRequest(offerCode: string, sites: LinkSites): ShortLinkRequest {
  const canonical = `${sites.productSite}?route=offer_details_screen&offerCode=${uriComponent(offerCode)}`;
  return {
    canonicalIdentifier: canonical,
    title: OFFER_TITLE,
    contentDescription: OFFER_DESCRIPTION,
    contentMetadata: { partner_data: offerCode, link_type: 'offer' },
    campaign: 'pelzo_offer_campaign',
    channel: 'offer',
    feature: 'offer_share',
    stage: 'user_engagement',
    tags: [],
    controlParams: {
      $deeplink_path: 'offer',
      $canonical_url: canonical,
      offer_data: offerCode,
      link_type: 'offer',
      ...storeParams(sites),
    },
  };
}

/** The link to one partner; `query` is "merchantCode=…&brandCode=…", values already encoded. */
export function partnerLinkRequest(query: string, sites: LinkSites): ShortLinkRequest {
  const canonical = `${sites.productSite}?route=partner_details_screen&${query}`;
  return {
    canonicalIdentifier: canonical,
    title: PARTNER_TITLE,
    contentDescription: OFFER_DESCRIPTION,
    contentMetadata: { partner_data: query },
    campaign: 'pelzo_partner_offers',
    channel: 'partner',
    feature: 'partner_share',
    stage: 'user_engagement',
    tags: [],
    controlParams: {
      $deeplink_path: 'partner',
      $canonical_url: canonical,
      partner_data: query,
      ...storeParams(sites),
    },
  };
}

/** The member's referral link; `argument` is "membership_no=" + the referral code. */
export function referralLinkRequest(argument: string, sites: LinkSites): ShortLinkRequest {
  const canonical = `${sites.productSite}?${argument}`;
  return {
    canonicalIdentifier: canonical,
    title: REFERRAL_TITLE,
    contentDescription: REFERRAL_DESCRIPTION,
    contentMetadata: { referral_code: argument.replace(REFERRAL_PREFIX, ''), link_type: 'referral' },
    campaign: 'pelzo_referral_program',
    channel: 'referral',
    feature: 'refer_and_earn',
    stage: 'user_acquisition',
    tags: ['referral', 'pelzo_app', 'user_acquisition'],
    controlParams: {
      $deeplink_path: 'referral',
      $canonical_url: canonical,
      link_type: 'referral',
      ...storeParams(sites),
    },
  };
}
