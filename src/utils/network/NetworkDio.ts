/**
 * The HTTP layer. Placeholder: the HTTP-layer work builds the headers, the shared client and
 * the request operations; start-up awaits `setDynamicHeader` before the first page. Until it
 * lands the request operations answer nothing, as every failed request does.
 */
export type JsonMap = Record<string, unknown>;
export type PageContext = object;

export class NetworkDio {
  static async setDynamicHeader(_authorization: string): Promise<void> {}

  static async postDioHttpMethod(
    _body: JsonMap,
    _url: string,
    _options: {
      context?: PageContext;
      forceReturn?: boolean;
      notShowError?: boolean;
      notShowLoader?: boolean;
      skipNoInternetNavigation?: boolean;
    } = {},
  ): Promise<JsonMap | undefined> {
    return undefined;
  }

  static async getDioHttpMethod(
    _url: string,
    _options: {
      context?: PageContext;
      dontShowError?: boolean;
      queryParameters?: JsonMap;
      skipNoInternetNavigation?: boolean;
    } = {},
  ): Promise<JsonMap | undefined> {
    return undefined;
  }

  static async postDioHttpSpinWheel(
    _context: PageContext | undefined,
    _body: JsonMap,
    _url: string,
    _options: { skipNoInternetNavigation?: boolean } = {},
  ): Promise<JsonMap | undefined> {
    return undefined;
  }

  static async postPartnerNetworkDio(
    _body: JsonMap,
    _url: string,
    _options: { context?: PageContext; isLoading?: boolean; skipNoInternetNavigation?: boolean } = {},
  ): Promise<JsonMap | undefined> {
    return undefined;
  }

  static async getGiftVoucherDioHttpMethod(
    _queryParameters: JsonMap,
    _url: string,
    _options: { context?: PageContext; notShowError?: boolean } = {},
  ): Promise<JsonMap | undefined> {
    return undefined;
  }

  static async getDioHttpMethodCMS(_queryParameters: JsonMap, _url: string): Promise<JsonMap | undefined> {
    return undefined;
  }

  static async check(): Promise<boolean> {
    return false;
  }

  static showWarning(
    _context: PageContext,
    _message: string,
    _options: { isDimissible?: boolean } = {},
  ): Promise<void> {
    return Promise.resolve();
  }
}
