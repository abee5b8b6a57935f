import type { DevicePosition } from '@/config/manager/GlobalSingleton';
import type { LocationPermission, LocationService } from './types';

export interface MemoryLocationState {
  permission: LocationPermission;
  /** What the member picks in the permission dialog. */
  answerOnRequest: LocationPermission;
  serviceEnabled: boolean;
  /** Whether the member turns the service on when the system asks. */
  enablesServiceOnRequest: boolean;
  position: DevicePosition;
  /** Reading the position fails (no fix, timeout). */
  readFails: boolean;
}

// Dubai Mall, in the programme's default country: the sandbox's stores there are within the
// 100 m a store transaction needs, so the web build can collect and redeem at them.
const DEFAULT_POSITION: DevicePosition = { latitude: 25.1972, longitude: 55.2796, accuracy: 20 };

function defaults(): MemoryLocationState {
  return {
    permission: 'whileInUse',
    answerOnRequest: 'whileInUse',
    serviceEnabled: true,
    enablesServiceOnRequest: true,
    position: { ...DEFAULT_POSITION },
    readFails: false,
  };
}

/**
 * The location service for the web build and tests: it answers from a state a test sets, and
 * counts the dialogs it showed and the positions it read.
 */
export class MemoryLocation implements LocationService {
  state: MemoryLocationState = defaults();
  permissionRequests = 0;
  serviceRequests = 0;
  positionReads = 0;

  reset(state: Partial<MemoryLocationState> = {}): void {
    this.state = { ...defaults(), ...state };
    this.permissionRequests = 0;
    this.serviceRequests = 0;
    this.positionReads = 0;
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.state.serviceEnabled;
  }
  async requestServiceEnabled(): Promise<boolean> {
    this.serviceRequests += 1;
    if (this.state.enablesServiceOnRequest) this.state.serviceEnabled = true;
    return this.state.serviceEnabled;
  }
  async checkPermission(): Promise<LocationPermission> {
    return this.state.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    // The system shows no dialog once the member refused for good.
    if (this.state.permission !== 'deniedForever') this.state.permission = this.state.answerOnRequest;
    return this.state.permission;
  }
  async currentPosition(): Promise<DevicePosition> {
    this.positionReads += 1;
    if (this.state.readFails) throw new Error('No position fix');
    return { ...this.state.position, timestamp: Date.now() };
  }
}

export const memoryLocation = new MemoryLocation();
export const locationService: LocationService = memoryLocation;

export * from './types';
