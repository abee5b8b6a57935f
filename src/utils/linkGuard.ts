import { isWebAddress } from '@/config/manager/MoenageManager';
import { canOpenPath } from '@/config/routes/routeTable';
import { crashReporter } from '@/platform/firebase';

// The one guard of links from outside content (server pages, HTML, web pages): app paths must
// name a route a path may open, web links must be http(s). Anything else opens nothing and is
// reported as a non-fatal error, never shown. Kept apart so a page needs only this.

/** What the guard made of a link. */
export type LinkVerdict = { kind: 'path'; path: string } | { kind: 'web'; url: string } | { kind: 'refused' };

function reportRefusal(what: string, link: string): void {
  // Only the shape of the link is reported: server links can carry member values.
  const shape = link.split('?')[0].slice(0, 80);
  void crashReporter.recordError(new Error(`Home link refused (${what}): ${shape}`), { fatal: false });
}

/** An app path from server content: opens only when the route table can open it. */
export function guardPath(path: string): LinkVerdict {
  if (path.startsWith('/') && canOpenPath(path)) return { kind: 'path', path };
  reportRefusal('path', path);
  return { kind: 'refused' };
}

/** A web link: opens only over http(s). */
export function guardWebLink(link: string): LinkVerdict {
  if (isWebAddress(link)) return { kind: 'web', url: link.trim() };
  reportRefusal('web', link);
  return { kind: 'refused' };
}
