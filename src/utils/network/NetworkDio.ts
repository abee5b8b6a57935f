/**
 * The HTTP layer. Placeholder: the HTTP-layer work builds the headers, the shared client and
 * the request operations; start-up awaits `setDynamicHeader` before the first page.
 */
export class NetworkDio {
  static async setDynamicHeader(_authorization: string): Promise<void> {}
}
