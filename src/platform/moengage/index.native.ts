/*
 * Passes the app's engagement calls on to the MoEngage SDK and turns the SDK's click events into
 * the app's own shapes. Most methods forward directly, while events have their attributes packed
 * into a properties object and birthdays are converted first. Incoming clicks are treated as
 * untyped data, so a missing part becomes an empty record and does not throw inside the listener.
 * The inbox and geofence methods do nothing here.
 */
import ReactMoE, {
  MoEAppStatus,
  MoEInitConfig,
  MoEngageNudgePosition,
  MoEProperties,
} from 'react-native-moengage';
import type { MoenageAttributeValue } from '@/constants/MoenageEvent';
import type {
  InAppClick,
  InboxMessage,
  MoEngageBinding,
  MoEngageGeofence,
  MoEngagePlugin,
  PushClick,
} from './types';
import { birthdayTimestamp } from './birthday';

export * from './types';

// The SDK types its key-value maps as Map but delivers parsed JSON objects.
function toRecord(value: unknown): Record<string, unknown> {
  // This case must come before the general object case: a Map is an object too, but its entries
  // are not properties, so a lookup such as click.data would find nothing.
  if (value instanceof Map) return Object.fromEntries(value) as Record<string, unknown>;
  if (value !== null && typeof value === 'object') return value as Record<string, unknown>;
  return {};
}

/**
 * Every level goes through toRecord, so a click without data gives an empty payload. A platform
 * other than exactly 'iOS' counts as android.
 */
function toPushClick(raw: unknown): PushClick {
  const click = toRecord(raw);
  const data = toRecord(click.data);
  return {
    platform: click.platform === 'iOS' ? 'ios' : 'android',
    payload: toRecord(data.payload),
  };
}

function toInAppClick(raw: unknown): InAppClick {
  // A missing action reads as an empty record, has no actionType and so ends as 'other'.
  const action = toRecord(toRecord(raw).action);
  if (action.actionType !== 'navigation') return { kind: 'other' };
  return { kind: 'navigation', keyValuePairs: toRecord(action.keyValuePair) };
}

class NativeMoEngage implements MoEngagePlugin {
  initialize(appId: string): void {
    ReactMoE.initialize(appId, MoEInitConfig.defaultConfig());
  }
  setPushClickHandler(handler: (click: PushClick) => void): void {
    ReactMoE.setEventListener('pushClicked', (payload) => handler(toPushClick(payload)));
  }
  setInAppClickHandler(handler: (click: InAppClick) => void): void {
    ReactMoE.setEventListener('inAppCampaignClicked', (data) => handler(toInAppClick(data)));
  }
  setInAppDismissHandler(handler: () => void): void {
    // The wrapper drops the SDK's event data, so the handler is called without arguments.
    ReactMoE.setEventListener('inAppCampaignDismissed', () => handler());
  }
  enableAdIdTracking(): void {
    ReactMoE.enableAdIdTracking();
  }
  registerForPush(): void {
    ReactMoE.registerForPush();
  }
  showNudge(position: 'any' | 'top'): void {
    ReactMoE.showNudge(position === 'top' ? MoEngageNudgePosition.Top : MoEngageNudgePosition.Any);
  }
  showInApp(): void {
    ReactMoE.showInApp();
  }
  trackEvent(name: string, attributes: Record<string, MoenageAttributeValue>, nonInteractive: boolean): void {
    // The attributes and the non-interactive flag travel in this object, so both are set before
    // the event is sent.
    const properties = new MoEProperties();
    for (const [key, value] of Object.entries(attributes)) properties.addAttribute(key, value);
    if (nonInteractive) properties.setNonInteractiveEvent();
    ReactMoE.trackEvent(name, properties);
  }
  setAppStatus(status: 'install' | 'update'): void {
    ReactMoE.setAppStatus(status === 'install' ? MoEAppStatus.Install : MoEAppStatus.Update);
  }
  setUserUniqueId(id: string): void {
    ReactMoE.identifyUser(id);
  }
  setUserFirstName(value: string): void {
    ReactMoE.setUserFirstName(value);
  }
  setUserLastName(value: string): void {
    ReactMoE.setUserLastName(value);
  }
  setUserEmailId(value: string): void {
    ReactMoE.setUserEmailID(value);
  }
  setUserBirthday(value: string): void {
    // A text that is no date ("null", "") would only be refused by the SDK.
    const timestamp = birthdayTimestamp(value);
    // '14/08/1991' goes out as '1991-08-14T00:00:00Z'. For a text that is no date no call is made,
    // so the SDK's birthday is left as it was.
    if (timestamp !== undefined) ReactMoE.setUserBirthday(timestamp);
  }
  setUserContactNumber(value: string): void {
    ReactMoE.setUserContactNumber(value);
  }
  setUserGender(value: 'male' | 'female'): void {
    ReactMoE.setUserGender(value);
  }
  setUserName(value: string): void {
    ReactMoE.setUserName(value);
  }
  setUserAttribute(name: string, value: MoenageAttributeValue): void {
    ReactMoE.setUserAttribute(name, value);
  }
  logout(): void {
    ReactMoE.logout();
  }
  // The on-device inbox needs the SDK's inbox module, which this build does not bundle yet.
  async inboxMessages(): Promise<InboxMessage[]> {
    // Callers see an empty inbox, not an error; marking and deleting likewise resolve without
    // effect.
    return [];
  }
  async markInboxMessageClicked(_id: string): Promise<void> {}
  async deleteInboxMessage(_id: string): Promise<void> {}
}

// Geofencing needs the SDK's geofence module, which this build does not bundle yet.
class NativeMoEngageGeofence implements MoEngageGeofence {
  startGeofenceMonitoring(): void {}
}

export const moEngageBinding: MoEngageBinding = {
  createPlugin(): MoEngagePlugin {
    // No app id is taken here, because the SDK gets it through initialize.
    return new NativeMoEngage();
  },
  createGeofence(): MoEngageGeofence {
    return new NativeMoEngageGeofence();
  },
};
