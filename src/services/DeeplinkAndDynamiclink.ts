import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { buildSettings } from '@/constants/buildSettings';
import {
  branchLinks,
  CLICKED_BRANCH_LINK,
  type BranchLinkLayer,
  type LinkData,
  type ShortLinkRequest,
} from '@/platform/branchLinks';
import { decideDeepLink, type LinkEffect } from './deepLinkDecision';
import { linkNavigator, type LinkNavigator } from './linkNavigator';
import { offerLinkRequest, partnerLinkRequest, referralLinkRequest, type LinkSites } from './shareLinks';

/** How long the launch waits for its link before the splash decides alone. */
export const LINK_CHECK_TIMEOUT_MS = 3000;

// The launch's subscription stays for the rest of the process; a newer check takes it over
// so a link tapped later is not handled twice.
let activeSubscription: (() => void) | undefined;

function defaultSites(): LinkSites {
  return {
    productSite: buildSettings.productSiteUrl,
    playStoreUrl: buildSettings.playStoreUrl,
    appStoreUrl: buildSettings.appStoreUrl,
  };
}

function isClickedLink(data: LinkData): boolean {
  return Object.keys(data).length > 0 && data[CLICKED_BRANCH_LINK] === true;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Deep links and share links. Holds no state of its own; create one per use.
 */
export class DeeplinkAndDynamiclink {
  constructor(
    private readonly links: BranchLinkLayer = branchLinks,
    private readonly navigator: LinkNavigator = linkNavigator,
    private readonly sites: () => LinkSites = defaultSites,
  ) {}

  /**
   * The launch's link: answers the processing of the first link event, or "" when the launch
   * came without a link, at the latest after 3 seconds. Links opened later are processed too
   * (they navigate); their answers go nowhere. `signal` ends the wait early with "" (the
   * subscription stays for later links).
   */
  initialCheck(signal?: AbortSignal): Promise<string> {
    return new Promise((resolve) => {
      let open = true;
      let firstEvent = true;
      const complete = (answer: string) => {
        if (!open) return;
        open = false;
        clearTimeout(timer);
        resolve(answer);
      };
      const timer = setTimeout(() => complete(''), LINK_CHECK_TIMEOUT_MS);
      if (signal?.aborted) complete('');
      else signal?.addEventListener('abort', () => complete(''));

      activeSubscription?.();
      activeSubscription = this.links.subscribe((data) => {
        if (isClickedLink(data)) {
          firstEvent = false;
          complete(this._processDeepLinkData({ ...data }, open));
        } else if (firstEvent && data['+is_first_session'] !== false) {
          // The install's referring link is kept for the life of the install: it is taken
          // only on the install's first session, or every plain start would open it again.
          firstEvent = false;
          void this.links.getFirstReferringParams().then(
            (params) => complete(isClickedLink(params) ? this._processDeepLinkData(params, open) : ''),
            () => complete(''),
          );
        } else {
          complete('');
        }
      });
    });
  }

  /** Stores what a link carries and opens the page it asks for; answers as the splash expects. */
  _processDeepLinkData(data: LinkData, atLaunch = false): string {
    const decision = decideDeepLink(data, {
      signedIn: StorageManager.getBoolValue(StorageKeys.isLogIn) === true,
      mainHomeStarted: GlobalSingleton.mainHomeStarted,
      atLaunch,
      isOutsidePathAllowed: (path) => this.navigator.isOutsidePathAllowed(path),
    });
    decision.effects.forEach((effect) => this.apply(effect));
    return decision.answer;
  }

  private apply(effect: LinkEffect): void {
    switch (effect.kind) {
      case 'referral':
        GlobalSingleton.linkReferralCode = effect.referralCode;
        if (effect.storeCode !== undefined) GlobalSingleton.linkStoreCode = effect.storeCode;
        if (effect.partnerId !== undefined) GlobalSingleton.linkPartnerId = effect.partnerId;
        return;
      case 'flag':
        void StorageManager.setBoolValue(effect.key, effect.value);
        return;
      case 'welcome':
        this._redirectToWelcome();
        return;
      case 'mainHome':
        this.navigator.mainHome();
        return;
      case 'path':
        this.navigator.pushPath(effect.path);
        return;
      case 'login':
        this.navigator.login();
        return;
    }
  }

  /** Logs the screen "Welcome" and pushes the welcome page on top, removing nothing. */
  _redirectToWelcome(): void {
    this.navigator.welcome();
  }

  createOfferBranchLink(offerCode: string): Promise<string> {
    return this.shortLink(() => offerLinkRequest(offerCode, this.sites()), ': ');
  }

  /** `query` is "merchantCode=" + code + "&brandCode=" + code, each already encoded. */
  createPartnerBranchLink(query: string): Promise<string> {
    return this.shortLink(() => partnerLinkRequest(query, this.sites()), ' ');
  }

  /** `argument` is "membership_no=" + the member's referral code. */
  createReferandEarnDynamicBranchLink(argument: string): Promise<string> {
    return this.shortLink(() => referralLinkRequest(argument, this.sites()), ': ');
  }

  private async shortLink(build: () => ShortLinkRequest, innerSeparator: string): Promise<string> {
    let inner: string;
    try {
      const result = await this.links.generateShortUrl(build());
      if (result.ok) return result.url;
      inner = `Failed to generate link:${innerSeparator}${result.message}`;
    } catch (error) {
      inner = errorText(error);
    }
    throw new Error(`Failed to create link:: ${inner}`);
  }
}
