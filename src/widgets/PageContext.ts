import type { PageOwner } from '@/config/routes/pageStack';

/**
 * What a page hands to the HTTP layer and the overlays as its "context": it names the calling
 * page. The app-wide host in `AppOverlays` draws the overlay and the sheets for every page, so
 * the context only says that the call comes from a page that wants to be told (no context:
 * nothing is shown). Its sheets belong to `owner` when given (a page's `PageLife`), else to
 * the page that was on top when the request started or the sheet opened.
 *
 * The name is required, so a context can't pass for a request's options by mistake.
 */
export interface PageContext {
  readonly pageName: string;
  readonly owner?: PageOwner;
}
