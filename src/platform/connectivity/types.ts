/** The kinds of connection a device reports. */
export type ConnectionType =
  'none' | 'cellular' | 'wifi' | 'ethernet' | 'bluetooth' | 'vpn' | 'wimax' | 'other' | 'unknown';

export interface Connectivity {
  /** The device's current connections (empty or ['none'] when offline). */
  currentConnections(): Promise<ConnectionType[]>;
}

/** Only mobile data or Wi-Fi count as online; cable, VPN alone or "other" do not. */
export function countsAsOnline(connections: readonly ConnectionType[]): boolean {
  return connections.some((c) => c === 'cellular' || c === 'wifi');
}
