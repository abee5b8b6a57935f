import { Platform } from 'react-native';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { appRouter } from '@/config/routes/AppRouter';
import { PlainPages } from '@/config/routes/routes';
import { MoenageEvent } from '@/constants/MoenageEvent';
import type { InboxMessage } from '@/platform/moengage';

export const NOTIFICATION_SCREEN_NAME = 'Notification Screen';
export const PAY_BILL_HOME_LINK = '/pay_bill_home';

/** The inbox's platform name, as the engagement SDK reports it. */
export type InboxPlatform = 'iOS' | 'android';

export function inboxPlatform(): InboxPlatform {
  return Platform.OS === 'ios' ? 'iOS' : 'android';
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * The in-app path a message links to: under "app_extra" on Apple devices, "gcm_webUrl"
 * everywhere else.
 */
export function inboxLink(
  message: InboxMessage,
  platform: InboxPlatform = inboxPlatform(),
): string | undefined {
  if (platform === 'iOS') {
    const extra = message.payload.app_extra;
    if (typeof extra !== 'object' || extra === null) return undefined;
    return textOf((extra as Record<string, unknown>).moe_deeplink);
  }
  return textOf(message.payload.gcm_webUrl);
}

// The SDK's ids are numbers; keep one as a number for the dashboards when it is one.
function idAttribute(id: string): string | number {
  return /^\d{1,15}$/.test(id) ? Number(id) : id;
}

/** The inbox of the engagement SDK, for the page (the SDK is replaced at start-up). */
export const notificationInbox = {
  list(): Promise<InboxMessage[]> {
    return MoenageManager.moengagePlugin.inboxMessages();
  },
  markClicked(id: string): Promise<void> {
    return MoenageManager.moengagePlugin.markInboxMessageClicked(id);
  },
  remove(id: string): Promise<void> {
    return MoenageManager.moengagePlugin.deleteInboxMessage(id);
  },
};

/**
 * A tap on a message: counts it as read, reports it, and opens what it links to. The link is
 * outside content, so the route table decides whether it opens anything.
 */
export function openInboxMessage(message: InboxMessage, platform: InboxPlatform = inboxPlatform()): void {
  const link = inboxLink(message, platform);
  // A failing SDK call must not stop the member's tap.
  notificationInbox.markClicked(message.id).catch(() => undefined);
  MoenageManager.logEvent(
    MoenageEvent.openNotification,
    {
      screen_name: NOTIFICATION_SCREEN_NAME,
      notification_id: idAttribute(message.id),
      notification_type: message.tag ?? '',
      redirection_type: link ?? '',
      notification_title: message.title,
      notoification_source: platform,
    },
    { interactive: true },
  );
  if (link === undefined) return;
  if (link === PAY_BILL_HOME_LINK) {
    void appRouter.pushPlain(PlainPages.PayBillHome);
    return;
  }
  void appRouter.pushNamed(`${link}/false`, 'outside');
}

/** Removes every message of the inbox; answers how many went. */
export async function clearInbox(): Promise<number> {
  const messages = await notificationInbox.list();
  for (const message of messages) await notificationInbox.remove(message.id);
  return messages.length;
}
