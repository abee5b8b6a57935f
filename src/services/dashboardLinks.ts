import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter } from '@/config/routes/AppRouter';
import { uriComponent } from '@/config/routes/pathSegment';
import { MainHomeScreenRoute } from '@/config/routes/routes';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { outsideLinks } from '@/platform/outsideLinks';

// The home page's navigation for taps. Every link comes from server content, so each one
// passes the link guard first.
import { guardPath, guardWebLink } from '@/utils/linkGuard';
import type { PageContext } from '@/widgets/PageContext';

export const EXTERNAL_LINK_PATH = '/external_link_screen/false';

export { guardPath, guardWebLink, type LinkVerdict } from '@/utils/linkGuard';

/** The in-app link page: stores the link and opens the page that loads it. */
export async function openExternalLink(_context: PageContext | undefined, link: string): Promise<void> {
  const verdict = guardWebLink(link);
  if (verdict.kind !== 'web') return;
  StorageManager.setStringValue(StorageKeys.navigationLink, verdict.url);
  MoenageManager.logScreenEvent('external link screen');
  void appRouter.pushNamed(EXTERNAL_LINK_PATH, 'app');
}

/** The screen name of a path: its first segment with "_" read as blanks. */
export function screenNameOfPath(path: string): string {
  return (path.split('/')[1] ?? '').replace(/_/g, ' ');
}

/** Pushes an app path from server content (the caller appends "/false"). */
export function deepLinkNavigationWithEvent(_context: PageContext | undefined, path: string): void {
  const verdict = guardPath(path);
  if (verdict.kind !== 'path') return;
  MoenageManager.logScreenEvent(screenNameOfPath(path));
  void appRouter.pushNamed(path, 'outside');
}

/** A path pushed with a screen view of the caller's choosing (the affiliate grid's). */
export function pushPathWithScreenName(screenName: string, path: string): void {
  const verdict = guardPath(path);
  if (verdict.kind !== 'path') return;
  MoenageManager.logScreenEvent(screenName);
  void appRouter.pushNamed(path, 'outside');
}

/** Opens a web link in an outside application when the platform can. */
export async function openWebLink(screenName: string, url: string): Promise<void> {
  MoenageManager.logScreenEvent(screenName);
  const verdict = guardWebLink(url);
  if (verdict.kind !== 'web') return;
  try {
    if (await outsideLinks.canOpenURL(verdict.url)) await outsideLinks.openURL(verdict.url);
  } catch {
    // No application took it: the member stays on the home page.
  }
}

/** Back to the main home on a page, with every page below removed. */
export function redirectToHome(_context: PageContext | undefined, index: number): void {
  MoenageManager.logScreenEvent('Main Home');
  void appRouter.replaceAll(new MainHomeScreenRoute({ index }));
}

/** The top-stories grid: only "external" items open, with the platform's default handler. */
export async function redirectTopStories(navigationType: string, url: string): Promise<void> {
  if (navigationType !== 'external') return;
  const verdict = guardWebLink(url);
  if (verdict.kind !== 'web') return;
  try {
    await outsideLinks.openURL(verdict.url);
  } catch {
    throw new Error(`Could not launch ${url}`);
  }
}

function decimalText(value: number): string {
  return Number.isFinite(value) ? String(value) : '';
}

/**
 * Fills the link template. Values are URL-encoded; a placeholder with no value (no member
 * number, no position yet) becomes "" rather than staying in the link.
 */
export function getExternalLink(link: string): string {
  const position = GlobalSingleton.lastKnownPosition;
  const values: Array<[string, string]> = [
    ['{{membership_id}}', GlobalSingleton.userInformation.membershipNo ?? ''],
    ['{{os}}', 'Android'],
    ['{{app_version}}', GlobalSingleton.appVersion],
    ['{{latitude}}', position ? decimalText(position.latitude) : ''],
    ['{{longitude}}', position ? decimalText(position.longitude) : ''],
  ];
  let filled = link;
  for (const [placeholder, value] of values) {
    filled = filled.split(placeholder).join(uriComponent(value));
  }
  return filled;
}

/** The click event behind every tap on the home page. */
export function homeScreenClickTrack(
  clickedOn: string,
  componentName: string,
  componentType: string,
  iconName: string,
  imageUrl: string,
): void {
  MoenageManager.logEvent(MoenageEvent.homeScreenClick, {
    screen_name: 'Home',
    component_type: componentType,
    component_name: componentName,
    clicked_on: clickedOn,
    image_url: imageUrl,
    icon_name: iconName,
  });
}

/** A query parameter of a link, "" when absent or when the link does not parse. */
export function queryParameter(link: string, name: string): string {
  const query = link.split('#')[0].split('?')[1];
  if (query === undefined) return '';
  for (const pair of query.split('&')) {
    const [key, ...rest] = pair.split('=');
    if (key !== name) continue;
    try {
      return decodeURIComponent(rest.join('=').replace(/\+/g, ' '));
    } catch {
      return rest.join('=');
    }
  }
  return '';
}

/** The campaign event of affiliate and referral taps. */
export function affiliateSelected(link: string): void {
  MoenageManager.logEvent(MoenageEvent.affiliateSelected, {
    utm_medium: queryParameter(link, 'utm_medium'),
    utm_source: queryParameter(link, 'utm_source'),
    utm_campaign: queryParameter(link, 'utm_campaign'),
  });
}

/** Navigation by an item's "navigation_type", the rule most sections share. */
export function navigateByType(
  context: PageContext | undefined,
  navigationType: string | undefined,
  link: string,
  websiteScreenName: string,
): void {
  // An item without a type opens nothing (its click event is still logged).
  if (navigationType === undefined) return;
  if (navigationType === 'external') void openExternalLink(context, link);
  else if (navigationType === 'website') void openWebLink(websiteScreenName, link);
  else deepLinkNavigationWithEvent(context, `${link}/false`);
}

/**
 * The link operations of the home page's navigation object, as methods. The home page's
 * `BasicDashboardPresenter` takes them by extending this class.
 */
export class DashboardLinkOperations {
  openExternalLink(context: PageContext | undefined, link: string): Promise<void> {
    return openExternalLink(context, link);
  }

  deepLinkNavigationWithEvent(context: PageContext | undefined, path: string): void {
    deepLinkNavigationWithEvent(context, path);
  }

  openWebLink(screenName: string, url: string): Promise<void> {
    return openWebLink(screenName, url);
  }

  redirectToHome(context: PageContext | undefined, index: number): void {
    redirectToHome(context, index);
  }

  redirectTopStories(navigationType: string, url: string): Promise<void> {
    return redirectTopStories(navigationType, url);
  }
}
