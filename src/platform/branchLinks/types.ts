/** The key-value map Branch delivers for one opening of the app (its link event). */
export type LinkData = Record<string, unknown>;

/** Everything one short link is made of: the content it points to and its link properties. */
export interface ShortLinkRequest {
  /** Also the link's canonical address. */
  canonicalIdentifier: string;
  title: string;
  contentDescription: string;
  contentMetadata: Record<string, string>;
  campaign: string;
  channel: string;
  feature: string;
  stage: string;
  tags: string[];
  controlParams: Record<string, string>;
}

export type ShortLinkResult = { ok: true; url: string } | { ok: false; message: string };

/** Branch's link layer as the app uses it. */
export interface BranchLinkLayer {
  /**
   * Delivers the link data of every opening of the app, the current launch's included, for as
   * long as the subscription stays; returns the unsubscribe.
   */
  subscribe(listener: (data: LinkData) => void): () => void;
  /** The link data of the install's first opening; an empty map when there is none. */
  getFirstReferringParams(): Promise<LinkData>;
  /** Asks Branch's short-link service for a link; never throws. */
  generateShortUrl(request: ShortLinkRequest): Promise<ShortLinkResult>;
}

export const CLICKED_BRANCH_LINK = '+clicked_branch_link';
