import type { NotificationPermissionLayer, PermissionState } from './types';

export * from './types';

/**
 * The web and test layer: the state is kept in memory. The browser build asks nothing at
 * start-up, so a request answers "denied" unless a test set another answer.
 */
export class MemoryNotificationPermission implements NotificationPermissionLayer {
  private state: PermissionState = 'undetermined';
  private answer: PermissionState = 'denied';
  /** How many times the dialog was asked for. */
  requests = 0;

  async status(): Promise<PermissionState> {
    return this.state;
  }

  async request(): Promise<PermissionState> {
    this.requests += 1;
    this.state = this.answer;
    return this.answer;
  }

  // Test controls.

  setState(state: PermissionState): void {
    this.state = state;
  }

  answerWith(state: PermissionState): void {
    this.answer = state;
  }

  reset(): void {
    this.state = 'undetermined';
    this.answer = 'denied';
    this.requests = 0;
  }
}

export const notificationPermission = new MemoryNotificationPermission();
