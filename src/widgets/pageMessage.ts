import { popupBottomSheet } from '@/utils/network/NetworkDio';

/** The orange message sheet over the page that asked (no context: nothing is shown). */
export function showPageMessage(context: object | undefined, message: string): void {
  if (context !== undefined) void popupBottomSheet(context, message);
}
