import branch, { type BranchLinkControlParams } from 'react-native-branch';
import type { BranchLinkLayer, LinkData, ShortLinkRequest, ShortLinkResult } from './types';

export * from './types';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Branch keeps the launch's event only for a few seconds, and the app asks for it after the
// update check; so the layer listens from the start and holds events until someone listens.
const listeners = new Set<(data: LinkData) => void>();
const undelivered: LinkData[] = [];

branch.subscribe({
  // An opening that failed still counts as an opening, without link data.
  onOpenComplete: ({ params }) => {
    const data = { ...(params ?? {}) } as LinkData;
    if (listeners.size === 0) undelivered.push(data);
    else for (const listener of [...listeners]) listener({ ...data });
  },
});

/** Branch's SDK behind the app's link layer. */
export const branchLinks: BranchLinkLayer = {
  subscribe(listener) {
    listeners.add(listener);
    const held = undelivered.splice(0);
    if (held.length > 0) setTimeout(() => held.forEach((data) => listener(data)), 0);
    return () => {
      listeners.delete(listener);
    };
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
      try {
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
      } finally {
        // The native side keeps each content object until it is released; one per link made.
        try {
          content.release();
        } catch {
          // A link already made stays made.
        }
      }
    } catch (error) {
      return { ok: false, message: errorText(error) };
    }
  },
};
