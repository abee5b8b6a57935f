/** One call a platform layer's web/test implementation was asked to make. */
export interface PlatformCall {
  layer: string;
  op: string;
  detail?: unknown;
}

const calls: PlatformCall[] = [];

/** Web/test implementations record what they were asked, in order, so tests can read it back. */
export function recordPlatformCall(layer: string, op: string, detail?: unknown): void {
  calls.push(detail === undefined ? { layer, op } : { layer, op, detail });
}

export function platformCalls(): readonly PlatformCall[] {
  return calls;
}

export function clearPlatformCalls(): void {
  calls.length = 0;
}
