import { popupBottomSheet } from '@/utils/network/NetworkDio';
import type { PageContext } from './PageContext';

/** The orange message sheet over the page that asked (no context: nothing is shown). */
export function showPageMessage(context: PageContext | undefined, message: string): void {
  if (context !== undefined) void popupBottomSheet(context, message);
}
