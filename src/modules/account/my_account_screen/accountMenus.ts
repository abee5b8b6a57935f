import type { PageRoute } from '@/config/routes/PageRoute';
import {
  ClaimRewardsScreenRoute,
  FeedbackScreenRoute,
  HelpSupportScreenRoute,
  MyInterestScreenRoute,
  MyPelzoScreenRoute,
  MyProfileScreenRoute,
  MyPurchasesScreenRoute,
  PrivacyPolicyRoute,
  ReceiptsListScreenRoute,
  RedeemedOfferScreenRoute,
  SelectCommunicationPreferenceScreenRoute,
  TermsConditionsRoute,
  VoucherWonHistoryScreenRoute,
} from '@/config/routes/routes';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { ReceiptsListModel } from '@/models/receipts/ReceiptsListModel';
import type { AccountAssetPath } from './accountAssets';

export const RECEIPTS_PROGRAMME = 'VA_RUZ';

/** One tile of a menu panel: what it shows, the screen view it records and the page it opens. */
export interface AccountTile {
  title: string;
  icon: AccountAssetPath;
  svgHeight: number;
  screenView: string;
  route: () => PageRoute<unknown>;
  /** The page it opens may change the member (the profile): redraw when it returns. */
  redrawOnReturn?: boolean;
}

/** The receipts the account page prefetched, or an empty model while there is none. */
export function receiptsToHandOver(): ReceiptsListModel {
  return GlobalSingleton.prefetchedReceiptsModel ?? new ReceiptsListModel();
}

/** The first panel; "Digital Receipts" only for the members of the receipts' programme. */
export function firstPanel(ouCode: string | undefined): AccountTile[] {
  const tiles: AccountTile[] = [
    {
      title: 'My Profile',
      icon: 'assets/svg/myAccount2.svg',
      svgHeight: 20,
      screenView: 'My Profile',
      route: () => new MyProfileScreenRoute({ fromSplash: false }),
      redrawOnReturn: true,
    },
    {
      title: 'My PELZO',
      icon: 'assets/svg/my_pelzo.svg',
      svgHeight: 26,
      screenView: 'My Pelzo',
      route: () => new MyPelzoScreenRoute({ fromSplash: false }),
    },
  ];
  if (ouCode === RECEIPTS_PROGRAMME) {
    tiles.push({
      title: 'Digital Receipts',
      icon: 'assets/svg/digital_receipt2.svg',
      svgHeight: 26,
      screenView: 'Receipts List',
      route: () => new ReceiptsListScreenRoute({ fromSplash: false, receiptData: receiptsToHandOver() }),
    });
  }
  tiles.push(
    {
      title: 'My Purchases',
      icon: 'assets/svg/my_purchase.svg',
      svgHeight: 26,
      screenView: 'My Purchases',
      route: () => new MyPurchasesScreenRoute({ fromSplash: false }),
    },
    {
      title: 'My Vouchers',
      icon: 'assets/svg/my_purchase.svg',
      svgHeight: 26,
      screenView: 'Vouchers history',
      route: () => new VoucherWonHistoryScreenRoute({ fromSplash: false }),
    },
    {
      title: 'Redeemed Offer',
      icon: 'assets/svg/redeemed_offer.svg',
      svgHeight: 26,
      screenView: 'Redeemed Offer',
      route: () => new RedeemedOfferScreenRoute({ redirectToHome: false }),
    },
    {
      title: 'Claim Rewards',
      icon: 'assets/svg/claim_rewards2.svg',
      svgHeight: 26,
      screenView: 'Claim Rewards',
      route: () => new ClaimRewardsScreenRoute({ fromSplash: false }),
    },
  );
  return tiles;
}

export const SECOND_PANEL: readonly AccountTile[] = [
  {
    title: 'Communication Preferences',
    icon: 'assets/svg/communication_preference2.svg',
    svgHeight: 26,
    screenView: 'Select Communication Preference',
    route: () => new SelectCommunicationPreferenceScreenRoute({ fromSplash: false }),
  },
  {
    title: 'Personalize Your Interest',
    icon: 'assets/svg/personalize_your_interest2.svg',
    svgHeight: 26,
    screenView: 'My Interest',
    route: () => new MyInterestScreenRoute({ fromSplash: false }),
  },
  {
    title: 'Rate Us',
    icon: 'assets/svg/rate_us2.svg',
    svgHeight: 26,
    screenView: 'Feedback',
    route: () => new FeedbackScreenRoute({ fromSplash: false }),
  },
];

export const THIRD_PANEL: readonly AccountTile[] = [
  {
    title: 'Help and Support',
    icon: 'assets/svg/help2.svg',
    svgHeight: 26,
    screenView: 'Help Support',
    route: () => new HelpSupportScreenRoute({ fromSplash: false }),
  },
  {
    title: 'Terms and Conditions',
    icon: 'assets/svg/terms_conditions.svg',
    svgHeight: 26,
    screenView: 'Terms Conditions',
    route: () => new TermsConditionsRoute({ fromSplash: false }),
  },
  {
    title: 'Privacy Policy',
    icon: 'assets/svg/privacy_policy2.svg',
    svgHeight: 26,
    screenView: 'Privacy Policy',
    route: () => new PrivacyPolicyRoute({ fromSplash: false }),
  },
];

/** One icon of the social row: the page it opens and how analytics name it. */
export interface SocialIcon {
  icon: AccountAssetPath;
  social: string;
  clickedOn: string;
  page: 'PelzoFacebook' | 'PelzoInstagram' | 'PelzoLinkedIn' | 'PelzoTwitter' | 'PelzoYoutube';
  size?: number;
}

export const SOCIAL_ICONS: readonly SocialIcon[] = [
  {
    icon: 'assets/svg/facebook_new2.svg',
    social: 'Facebook',
    clickedOn: 'Facebook icon',
    page: 'PelzoFacebook',
  },
  {
    icon: 'assets/svg/instagram_new2.svg',
    social: 'Instagram',
    clickedOn: 'Instagram icon',
    page: 'PelzoInstagram',
  },
  {
    icon: 'assets/svg/linkedin_new2.svg',
    social: 'Linkedin',
    clickedOn: 'Linkedin icon',
    page: 'PelzoLinkedIn',
  },
  { icon: 'assets/svg/x.svg', social: 'Twitter', clickedOn: 'Twitter icon', page: 'PelzoTwitter', size: 20 },
  { icon: 'assets/svg/youtube_new2.svg', social: 'Youtube', clickedOn: 'Youtube icon', page: 'PelzoYoutube' },
];

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;
export const WHITE_TEXT = '#FFFFFF';

/**
 * The greeting's colour from the first header block: the last "font_color" entry decides,
 * and one that is not "#" and six hex digits leaves the texts white.
 */
export function headerFontColour(entries: ReadonlyArray<{ key?: string; value?: string }>): string {
  let colour = WHITE_TEXT;
  for (const entry of entries) {
    if (entry.key !== 'font_color') continue;
    colour =
      entry.value !== undefined && HEX_COLOUR.test(entry.value) ? entry.value.toUpperCase() : WHITE_TEXT;
  }
  return colour;
}

/** The header logo's address: the document's asset path and the last "logo" entry, or "". */
export function headerLogoUrl(
  assetPath: string | undefined,
  entries: ReadonlyArray<{ key?: string; value?: string }>,
): string {
  let url = '';
  for (const entry of entries) {
    if (entry.key === 'logo') url = (assetPath ?? '') + (entry.value ?? '');
  }
  return url;
}

/** Whether the header counts as collapsed at a scroll offset. */
export const SHRINK_OFFSET = 92;
export const isShrinkAt = (offset: number | undefined): boolean =>
  offset !== undefined && offset > SHRINK_OFFSET;

/** The width of the expanded greeting's name box. */
export function nameBoxWidth(firstName: string | undefined, screenWidth: number): number {
  return String(firstName ?? '').length > 4 ? screenWidth / 2 : screenWidth / 6.5;
}
