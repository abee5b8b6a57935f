import type { PermissionState, StartPermissionLayer } from './types';

export * from './types';

type Kind = 'notification' | 'location' | 'backgroundLocation';

/**
 * The web and test permission layer: states kept in memory. The browser build asks nothing at
 * start-up, so a request answers "denied" unless a test set another answer.
 */
export class MemoryStartPermissions implements StartPermissionLayer {
  private states: Record<Kind, PermissionState> = {
    notification: 'undetermined',
    location: 'undetermined',
    backgroundLocation: 'undetermined',
  };
  private answers: Record<Kind, PermissionState> = {
    notification: 'denied',
    location: 'denied',
    backgroundLocation: 'denied',
  };
  /** Every request made, in order. */
  readonly requests: Kind[] = [];

  async notificationStatus() {
    return this.states.notification;
  }
  async requestNotification() {
    return this.request('notification');
  }
  async locationStatus() {
    return this.states.location;
  }
  async requestLocation() {
    return this.request('location');
  }
  async backgroundLocationStatus() {
    return this.states.backgroundLocation;
  }

  private request(kind: Kind): PermissionState {
    this.requests.push(kind);
    this.states[kind] = this.answers[kind];
    return this.answers[kind];
  }

  // Test controls.

  setState(kind: Kind, state: PermissionState): void {
    this.states[kind] = state;
  }

  /** What the member answers when `kind` is requested. */
  answerWith(kind: Kind, state: PermissionState): void {
    this.answers[kind] = state;
  }

  reset(): void {
    this.states = {
      notification: 'undetermined',
      location: 'undetermined',
      backgroundLocation: 'undetermined',
    };
    this.answers = { notification: 'denied', location: 'denied', backgroundLocation: 'denied' };
    this.requests.length = 0;
  }
}

export const startPermissions = new MemoryStartPermissions();
