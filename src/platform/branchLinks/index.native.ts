import branch, { type BranchLinkControlParams } from 'react-native-branch';
import type { BranchLinkLayer, LinkData, ShortLinkRequest, ShortLinkResult } from './types';

export * from './types';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Branch's SDK behind the app's link layer. */
export const branchLinks: BranchLinkLayer = {
  subscribe(listener) {
    return branch.subscribe({
      // An opening that failed still counts as an opening, without link data.
      onOpenComplete: ({ params }) => listener({ ...(params ?? {}) } as LinkData),
    });
  },

  async getFirstReferringParams() {
    try {
      return { ...(await branch.getFirstReferringParams()) } as LinkData;
    } catch {
      return {};
    }
  },

  async generateShortUrl(request: ShortLinkRequest): Promise<ShortLinkResult> {
    try {
      const content = await branch.createBranchUniversalObject(request.canonicalIdentifier, {
        canonicalUrl: request.canonicalIdentifier,
        title: request.title,
        contentDescription: request.contentDescription,
        contentMetadata: { customMetadata: request.contentMetadata },
      });
      const { url } = await content.generateShortUrl(
        {
          campaign: request.campaign,
          channel: request.channel,
          feature: request.feature,
          stage: request.stage,
          tags: request.tags,
        },
        // The SDK passes every control key through, beyond the ones it declares.
        request.controlParams as BranchLinkControlParams,
      );
      return { ok: true, url };
    } catch (error) {
      return { ok: false, message: errorText(error) };
    }
  },
};
