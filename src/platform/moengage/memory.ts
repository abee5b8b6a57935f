/*
 * Stands in for the vendor SDK by writing the calls made on it to one ordered log and keeping
 * inbox messages in an array. Setting a handler or using the inbox leaves no entry in that log.
 * Clicks and dismissals run the other way: a test delivers them and the handler set last receives
 * them. The binding remembers the newest plugin, and a geofence created afterwards writes into
 * that plugin's log, so the order of creation matters.
 */
import type { MoenageAttributeValue } from '@/constants/MoenageEvent';
import { installInboxTestHook } from './inboxTestHook';
import type {
  AppStatus,
  InAppClick,
  InboxMessage,
  MoEngageBinding,
  MoEngageGeofence,
  MoEngagePlugin,
  NudgePosition,
  PushClick,
  UserGender,
} from './types';

/** One call made on the SDK, in the order it was made. */
export type MoEngageCall =
  | { kind: 'initialize'; appId: string }
  | { kind: 'enableAdIdTracking' }
  | { kind: 'registerForPush' }
  | { kind: 'showNudge'; position: NudgePosition }
  | { kind: 'showInApp' }
  | {
      kind: 'event';
      name: string;
      attributes: Record<string, MoenageAttributeValue>;
      nonInteractive: boolean;
    }
  | { kind: 'appStatus'; status: AppStatus }
  | { kind: 'identity'; field: IdentityField; value: string }
  | { kind: 'userAttribute'; name: string; value: MoenageAttributeValue }
  | { kind: 'logout' }
  | { kind: 'startGeofence'; appId: string };

/**
 * The user fields that share the one 'identity' kind in the log; custom attributes are logged as
 * 'userAttribute' instead.
 */
export type IdentityField =
  'uniqueId' | 'firstName' | 'lastName' | 'email' | 'birthday' | 'contactNumber' | 'gender' | 'userName';

/**
 * The engagement SDK for the web build and tests: it keeps every call in order and holds the
 * inbox in memory, and lets a test deliver push and in-app taps as the device would.
 */
export class MemoryMoEngage implements MoEngagePlugin {
  /**
   * Public because tests read it and the geofence pushes into it; readonly fixes the array itself,
   * not its contents.
   */
  readonly calls: MoEngageCall[] = [];
  private inbox: InboxMessage[] = [];
  /**
   * There is one slot for each kind of handler, so setting a second one replaces the first.
   */
  private pushHandler: ((click: PushClick) => void) | undefined;
  private inAppHandler: ((click: InAppClick) => void) | undefined;
  private dismissHandler: (() => void) | undefined;

  initialize(appId: string): void {
    this.calls.push({ kind: 'initialize', appId });
  }
  setPushClickHandler(handler: (click: PushClick) => void): void {
    this.pushHandler = handler;
  }
  setInAppClickHandler(handler: (click: InAppClick) => void): void {
    this.inAppHandler = handler;
  }
  setInAppDismissHandler(handler: () => void): void {
    this.dismissHandler = handler;
  }
  enableAdIdTracking(): void {
    this.calls.push({ kind: 'enableAdIdTracking' });
  }
  registerForPush(): void {
    this.calls.push({ kind: 'registerForPush' });
  }
  showNudge(position: NudgePosition): void {
    this.calls.push({ kind: 'showNudge', position });
  }
  showInApp(): void {
    this.calls.push({ kind: 'showInApp' });
  }
  trackEvent(name: string, attributes: Record<string, MoenageAttributeValue>, nonInteractive: boolean): void {
    // The attributes are copied, so a caller that later changes its object does not alter the
    // logged event.
    this.calls.push({ kind: 'event', name, attributes: { ...attributes }, nonInteractive });
  }
  setAppStatus(status: AppStatus): void {
    this.calls.push({ kind: 'appStatus', status });
  }
  private identity(field: IdentityField, value: string): void {
    this.calls.push({ kind: 'identity', field, value });
  }
  setUserUniqueId(id: string): void {
    this.identity('uniqueId', id);
  }
  setUserFirstName(value: string): void {
    this.identity('firstName', value);
  }
  setUserLastName(value: string): void {
    this.identity('lastName', value);
  }
  setUserEmailId(value: string): void {
    this.identity('email', value);
  }
  setUserBirthday(value: string): void {
    // Logged as given: '14/08/1991' stays that text here, while the Android binding converts it to
    // a timestamp.
    this.identity('birthday', value);
  }
  setUserContactNumber(value: string): void {
    this.identity('contactNumber', value);
  }
  setUserGender(value: UserGender): void {
    this.identity('gender', value);
  }
  setUserName(value: string): void {
    this.identity('userName', value);
  }
  setUserAttribute(name: string, value: MoenageAttributeValue): void {
    this.calls.push({ kind: 'userAttribute', name, value });
  }
  logout(): void {
    // Only logged: the inbox, the handlers and the earlier calls stay as they are.
    this.calls.push({ kind: 'logout' });
  }

  async inboxMessages(): Promise<InboxMessage[]> {
    // The payload is copied separately because spreading the message alone would hand out the
    // stored payload object.
    return this.inbox.map((m) => ({ ...m, payload: { ...m.payload } }));
  }
  async markInboxMessageClicked(id: string): Promise<void> {
    // An unknown id changes nothing, and messages that share the id are all marked.
    this.inbox = this.inbox.map((m) => (m.id === id ? { ...m, isClicked: true } : m));
  }
  async deleteInboxMessage(id: string): Promise<void> {
    this.inbox = this.inbox.filter((m) => m.id !== id);
  }

  /** Test helpers: what arrives from the SDK's side. */
  addInboxMessage(message: InboxMessage): void {
    // Appended without looking for an id already present, so messages are listed in the order they
    // arrived.
    this.inbox.push({ ...message });
  }
  events(): Extract<MoEngageCall, { kind: 'event' }>[] {
    // The type guard lets callers read name and attributes without a cast. The array is new, but
    // its entries are the ones in the log.
    return this.calls.filter((c): c is Extract<MoEngageCall, { kind: 'event' }> => c.kind === 'event');
  }
  deliverPushClick(click: PushClick): void {
    // With no handler set the click is dropped, not held for a handler set later.
    this.pushHandler?.(click);
  }
  deliverInAppClick(click: InAppClick): void {
    this.inAppHandler?.(click);
  }
  deliverInAppDismiss(): void {
    this.dismissHandler?.();
  }
}

export class MemoryMoEngageGeofence implements MoEngageGeofence {
  constructor(
    private readonly appId: string,
    private readonly plugin: MemoryMoEngage | undefined,
  ) {}
  startGeofenceMonitoring(): void {
    // Written to the plugin's own log, so a test can see where it falls among the other calls;
    // without a plugin nothing is recorded.
    this.plugin?.calls.push({ kind: 'startGeofence', appId: this.appId });
  }
}

/**
 * Shared by the two factory methods below; undefined until createPlugin has run.
 */
let lastPlugin: MemoryMoEngage | undefined;

export const moEngageBinding: MoEngageBinding = {
  createPlugin(appId: string): MoEngagePlugin {
    void appId;
    lastPlugin = new MemoryMoEngage();
    // Where test hooks are on, this puts the seeded messages in the inbox before the caller gets
    // the plugin, and points the global hook at the newest one.
    installInboxTestHook(lastPlugin);
    return lastPlugin;
  },
  createGeofence(appId: string): MoEngageGeofence {
    // The plugin is taken at this moment: a geofence made before the first createPlugin holds
    // undefined and records nothing, even once a plugin exists.
    return new MemoryMoEngageGeofence(appId, lastPlugin);
  },
};

export * from './types';
