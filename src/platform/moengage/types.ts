import type { MoenageAttributeValue } from '@/constants/MoenageEvent';

/** A tap on a push message, as the SDK hands it over. */
export interface PushClick {
  platform: 'android' | 'ios';
  /** The message's key-value payload ("gcm_webUrl" on Android, "app_extra" on iOS). */
  payload: Record<string, unknown>;
}

/** A tap on an in-app message: a navigation action with its key-value map, or anything else. */
export type InAppClick = { kind: 'navigation'; keyValuePairs: Record<string, unknown> } | { kind: 'other' };

export type AppStatus = 'install' | 'update';
export type NudgePosition = 'any' | 'top';
export type UserGender = 'male' | 'female';

/** One message of the on-device notification inbox. */
export interface InboxMessage {
  id: string;
  title: string;
  message: string;
  receivedAt: string;
  isClicked: boolean;
  /** The campaign's tag (what kind of message it is). */
  tag?: string;
  /** The address of the message's picture, when it has one. */
  mediaUrl?: string;
  /** The message's key-value payload (its navigation among them). */
  payload: Record<string, unknown>;
}

/** The engagement SDK: analytics, identity, push, in-app messages and the inbox. */
export interface MoEngagePlugin {
  initialize(appId: string): void;
  setPushClickHandler(handler: (click: PushClick) => void): void;
  setInAppClickHandler(handler: (click: InAppClick) => void): void;
  setInAppDismissHandler(handler: () => void): void;
  enableAdIdTracking(): void;
  registerForPush(): void;
  showNudge(position: NudgePosition): void;
  showInApp(): void;
  trackEvent(name: string, attributes: Record<string, MoenageAttributeValue>, nonInteractive: boolean): void;
  setAppStatus(status: AppStatus): void;
  setUserUniqueId(id: string): void;
  setUserFirstName(value: string): void;
  setUserLastName(value: string): void;
  setUserEmailId(value: string): void;
  setUserBirthday(value: string): void;
  setUserContactNumber(value: string): void;
  setUserGender(value: UserGender): void;
  setUserName(value: string): void;
  setUserAttribute(name: string, value: MoenageAttributeValue): void;
  logout(): void;
  inboxMessages(): Promise<InboxMessage[]>;
  markInboxMessageClicked(id: string): Promise<void>;
  deleteInboxMessage(id: string): Promise<void>;
}

/** Geofence monitoring of the engagement SDK. */
export interface MoEngageGeofence {
  startGeofenceMonitoring(): void;
}

export interface MoEngageBinding {
  createPlugin(appId: string): MoEngagePlugin;
  createGeofence(appId: string): MoEngageGeofence;
}
