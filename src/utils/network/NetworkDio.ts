import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter } from '@/config/routes/AppRouter';
import { DeletedAccountScreenRoute, NoInternetScreenRoute, PlainPages } from '@/config/routes/routes';
import { buildSettings } from '@/constants/buildSettings';
import { UserInformation } from '@/models/user/UserInformation';
import { certificateReader } from '@/platform/certificate';
import { connectivity, countsAsOnline } from '@/platform/connectivity';
import { debugLog } from '@/utils/debugLog';
import { ApiPath } from '@/utils/ApiPath';
import { Circle } from '@/widgets/Circle';
import type { PageContext } from '@/widgets/PageContext';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { redactBody, redactUrl } from './redact';
import { expectedFingerprint } from './sslKeys';

export type { PageContext } from '@/widgets/PageContext';

export type JsonMap = Record<string, unknown>;
export type Headers = Record<string, string>;

/**
 * Why a request answered nothing. The splash reads `pinMismatch` to stay on the hacked-data
 * page; the others are ordinary failures.
 */
export type RequestFailure =
  | 'offline'
  | 'pinMismatch'
  | 'deletedAccount'
  /** The server answered, but its status fields (or HTTP status) say no. */
  | 'refused'
  /** No usable reply: unreachable, timed out, HTTP error, undecodable body, probe error. */
  | 'failed';

/** Every operation takes it: called once when the request answers nothing, with the reason. */
export interface FailureListener {
  onFailure?: (reason: RequestFailure) => void;
}

export const SOMETHING_WENT_WRONG = 'Somethings went wrong';
const DELETED_ACCOUNT_CODES = new Set(['QF00010', 'QF00011']);
const CMS_SUCCESS_CODES = new Set(['SCR_0001', 'SCR_0002']);
const FALLBACK_STATUS_TEXT: Record<number, string> = {
  201: 'Created',
  202: 'Accepted',
  203: 'Non-Authoritative Information',
  204: 'No Content',
  205: 'Reset Content',
  206: 'Partial Content',
};
// The overlay is app-wide; operations that always show it may be called without a page.
const APP_CONTEXT: PageContext = Object.freeze({ pageName: 'app' });

/** Held by the progress overlay's owner; it has no operations. */
export class InternetError {
  private static _instance: InternetError | undefined;
  static get instance(): InternetError {
    InternetError._instance ??= new InternetError();
    return InternetError._instance;
  }
}

// ---------------------------------------------------------------------------------------
// Replies and how each operation judges them

/** A reply as the shared client delivers it: JSON when the server declared JSON, else text. */
interface Reply {
  status: number;
  statusText: string;
  body: unknown;
}

type Verdict<T> =
  | { kind: 'answer'; value: T }
  /** Answer nothing; show `message` (when given and allowed). */
  | { kind: 'refuse'; message?: string }
  | { kind: 'deleted'; message: string }
  | { kind: 'fail' };

const answer = <T>(value: T): Verdict<T> => ({ kind: 'answer', value });
const refuse = <T>(message?: string): Verdict<T> => ({ kind: 'refuse', message });
const fail = <T>(): Verdict<T> => ({ kind: 'fail' });

function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text reply is JSON-decoded; an already decoded one is used as it is. */
function decodeMap(body: unknown): JsonMap | undefined {
  if (typeof body === 'string') {
    try {
      const parsed: unknown = JSON.parse(body);
      return isJsonMap(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
  return isJsonMap(body) ? body : undefined;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function statusText(reply: Reply): string {
  return reply.statusText || FALLBACK_STATUS_TEXT[reply.status] || SOMETHING_WENT_WRONG;
}

const isOtherSuccess = (reply: Reply) => reply.status !== 200;

/** The main API's rule for posts: "statuscode" 200 answers "data" after the deleted test. */
function judgeMainPost(reply: Reply, acceptWhole: (body: JsonMap) => boolean): Verdict<JsonMap> {
  if (isOtherSuccess(reply)) return refuse(statusText(reply));
  const body = decodeMap(reply.body);
  if (!body) return fail();
  if (body.statuscode !== 200) {
    return acceptWhole(body) ? answer(body) : refuse(textOf(body.message) ?? SOMETHING_WENT_WRONG);
  }
  const data = body.data;
  if (!isJsonMap(data)) return fail();
  if (DELETED_ACCOUNT_CODES.has(data.status_code as string)) {
    return { kind: 'deleted', message: typeof data.message === 'string' ? data.message : '' };
  }
  return answer(data);
}

/** A reply whose body is answered whole; 201 to 299 show the HTTP status text. */
function judgeWholeBody(reply: Reply): Verdict<JsonMap> {
  if (isOtherSuccess(reply)) return refuse(statusText(reply));
  const body = decodeMap(reply.body);
  return body ? answer(body) : fail();
}

/** As `judgeWholeBody`, but 201 to 299 show the body's own "message". */
function judgeWholeBodyShowingMessage(reply: Reply): Verdict<JsonMap> {
  if (isOtherSuccess(reply)) {
    const body = decodeMap(reply.body);
    return refuse(body ? (textOf(body.message) ?? SOMETHING_WENT_WRONG) : SOMETHING_WENT_WRONG);
  }
  const body = decodeMap(reply.body);
  return body ? answer(body) : fail();
}

function isWebAddress(text: string): boolean {
  return /^https?:\/\/\S+$/i.test(text.trim());
}

// ---------------------------------------------------------------------------------------
// The table of operations

type HeaderSet = 'main' | 'giftCard' | 'rss';

interface Call {
  context?: PageContext;
  /** Suppresses the sheets this operation lets a call suppress. */
  quiet: boolean;
  skipNoInternetNavigation: boolean;
  showLoader: boolean;
  forceReturn: boolean;
  onFailure?: (reason: RequestFailure) => void;
}

interface Operation<T> {
  name: string;
  method: 'GET' | 'POST';
  headers: HeaderSet;
  /** Offline: push the no-connection page ('page'), unless the call skips it, or stay silent. */
  offline: 'page' | 'pageUnlessSkipped' | 'silent';
  /** Whether this call shows the progress overlay. */
  overlay(call: Call): boolean;
  probe: boolean;
  judge(reply: Reply, call: Call): Verdict<T>;
  /** Whether refusals and failures may be shown at all (before the call's own `quiet`). */
  sheets: 'always' | 'unlessQuiet' | 'never';
  /** Whether step-10 failures are shown even when the call is quiet. */
  failuresIgnoreQuiet?: boolean;
  /** Whether refusals that are HTTP 201 to 299 are shown even when the call is quiet. */
  otherSuccessIgnoresQuiet?: boolean;
  /** What "nothing" is for this operation (default: undefined). */
  nothing?: T;
  /** Whether a deleted-account verdict is acted upon (default: no). */
  deletedAccountTest?: boolean;
  /** The query goes written into the address by `queryText`, not by the client's serializer. */
  queryInAddress?: boolean;
}

const withContext = (call: Call) => call.context !== undefined && call.showLoader;
const always = () => true;
const never = () => false;

/** Declares one row of the table (typed by what the operation answers). */
const op = <T>(operation: Operation<T>): Operation<T> => operation;

const OPERATIONS = {
  postDioHttpMethod: op<JsonMap>({
    name: 'postDioHttpMethod',
    method: 'POST',
    headers: 'main',
    offline: 'pageUnlessSkipped',
    overlay: withContext,
    probe: true,
    judge: (reply, call) => judgeMainPost(reply, (b) => b.status === true || call.forceReturn),
    sheets: 'unlessQuiet',
    deletedAccountTest: true,
  }),
  getDioHttpMethod: op<JsonMap>({
    name: 'getDioHttpMethod',
    method: 'GET',
    headers: 'main',
    offline: 'pageUnlessSkipped',
    overlay: withContext,
    probe: true,
    judge: (reply) => {
      if (isOtherSuccess(reply)) return refuse(statusText(reply));
      const body = decodeMap(reply.body);
      // A reply that is no JSON object answers nothing, silently.
      if (!body) return refuse();
      if (body.statuscode !== 200) return refuse(textOf(body.message) ?? SOMETHING_WENT_WRONG);
      if (isJsonMap(body.data) && DELETED_ACCOUNT_CODES.has(body.data.status_code as string)) {
        return { kind: 'deleted', message: typeof body.data.message === 'string' ? body.data.message : '' };
      }
      return answer(body);
    },
    sheets: 'unlessQuiet',
    failuresIgnoreQuiet: true,
    otherSuccessIgnoresQuiet: true,
    deletedAccountTest: true,
  }),
  postDioHttpSpinWheel: op<JsonMap>({
    name: 'postDioHttpSpinWheel',
    method: 'POST',
    headers: 'main',
    offline: 'pageUnlessSkipped',
    overlay: (call) => call.context !== undefined,
    probe: true,
    judge: (reply) => judgeMainPost(reply, (b) => b.status === true || b.statuscode === 800),
    sheets: 'always',
    deletedAccountTest: true,
  }),
  postPartnerNetworkDio: op<JsonMap>({
    name: 'postPartnerNetworkDio',
    method: 'POST',
    headers: 'main',
    offline: 'pageUnlessSkipped',
    overlay: withContext,
    probe: true,
    judge: judgeWholeBodyShowingMessage,
    sheets: 'always',
  }),
  getGiftVoucherDioHttpMethod: op<JsonMap>({
    name: 'getGiftVoucherDioHttpMethod',
    method: 'GET',
    headers: 'giftCard',
    offline: 'page',
    overlay: (call) => call.context !== undefined,
    probe: true,
    judge: judgeWholeBody,
    sheets: 'unlessQuiet',
    queryInAddress: true,
  }),
  postGiftVoucherDioHttpMethod: op<JsonMap>({
    name: 'postGiftVoucherDioHttpMethod',
    method: 'POST',
    headers: 'giftCard',
    offline: 'page',
    overlay: always,
    probe: true,
    judge: (reply) => {
      if (reply.status === 200 && (reply.body === '' || reply.body === undefined)) return answer({});
      return judgeWholeBody(reply);
    },
    sheets: 'unlessQuiet',
  }),
  getDioHttpMethodCMS: op<JsonMap>({
    name: 'getDioHttpMethodCMS',
    method: 'GET',
    headers: 'main',
    offline: 'silent',
    overlay: never,
    probe: true,
    judge: (reply) => {
      const body = reply.status === 200 ? decodeMap(reply.body) : undefined;
      return body && CMS_SUCCESS_CODES.has(body.status_code as string) ? answer(body) : refuse();
    },
    sheets: 'never',
  }),
  postDioHttpMethodSSO: op<JsonMap>({
    name: 'postDioHttpMethodSSO',
    method: 'POST',
    headers: 'main',
    offline: 'page',
    overlay: always,
    probe: true,
    judge: judgeWholeBody,
    sheets: 'always',
  }),
  postDioHttpMethodSSOStr: op<string>({
    name: 'postDioHttpMethodSSOStr',
    method: 'POST',
    headers: 'main',
    offline: 'page',
    overlay: always,
    probe: true,
    judge: (reply): Verdict<string> => {
      if (isOtherSuccess(reply)) return refuse(statusText(reply));
      const body = decodeMap(reply.body);
      if (!body) return fail();
      const link = body.link;
      const text =
        link === undefined || link === null || link === ''
          ? body.msg
          : typeof link === 'string'
            ? link
            : body.message;
      // Only a web address is loaded as a link; any other answer is a message for the member.
      if (typeof text === 'string' && isWebAddress(text)) return answer(text.trim());
      return refuse(textOf(text) ?? SOMETHING_WENT_WRONG);
    },
    sheets: 'always',
  }),
  postOfferListCat: op<JsonMap>({
    name: 'postOfferListCat',
    method: 'POST',
    headers: 'main',
    offline: 'page',
    overlay: never,
    probe: true,
    judge: judgeWholeBody,
    sheets: 'never',
  }),
  postCheckUpdateNetworkDio: op<JsonMap>({
    name: 'postCheckUpdateNetworkDio',
    method: 'POST',
    headers: 'main',
    offline: 'page',
    overlay: never,
    probe: true,
    judge: judgeWholeBodyShowingMessage,
    sheets: 'always',
  }),
  getRssFeed: op<string>({
    name: 'getRssFeed',
    method: 'GET',
    headers: 'rss',
    offline: 'page',
    overlay: never,
    probe: false,
    judge: (reply): Verdict<string> => {
      if (reply.status !== 200) return refuse();
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? '');
      try {
        const decoded: unknown = JSON.parse(text);
        if (typeof decoded === 'string') return answer(decoded);
      } catch {
        // not JSON: the text itself
      }
      return answer(text);
    },
    sheets: 'never',
    nothing: '',
  }),
};

export type OperationName = keyof typeof OPERATIONS;

// ---------------------------------------------------------------------------------------

interface Request {
  url: string;
  body?: unknown;
  query?: JsonMap;
}

/**
 * The HTTP layer: static operations over one shared client. Every operation goes through
 * one core (connectivity, overlay, pin probe, send, decode, judge) and never throws.
 */
export class NetworkDio {
  /** The shared client; undefined until start-up's `setDynamicHeader`. */
  static _dio: SharedClient | undefined;
  static mainHeader: Headers = {};
  static giftVoucherHeader: Headers = {};
  static rssHeader: Headers = {};
  static readonly processIndicator = new Circle();

  /** Bounds both connecting and the reply (and the pin probe); tests lower it. */
  static timeoutMs = 50_000;

  /** The reason the most recently finished request answered nothing; undefined on success. */
  static lastFailure: RequestFailure | undefined;

  static _getHeaders(authorization: string): Headers {
    return {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: authorization,
      TP_APPLICATION_KEY: buildSettings.applicationKey,
      API_TOKEN: ApiPath.apiTokenPoint,
    };
  }

  static _getGiftVochuresHeaders(authorization: string): Headers {
    return {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: authorization,
      API_KEY: buildSettings.giftCardApiKey,
    };
  }

  static _getRssHeaders(authorization: string): Headers {
    return { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: authorization };
  }

  /** Builds the header maps and the shared client; start-up awaits it before the first page. */
  static async setDynamicHeader(authorization: string): Promise<void> {
    NetworkDio.mainHeader = NetworkDio._getHeaders(authorization);
    NetworkDio.giftVoucherHeader = NetworkDio._getGiftVochuresHeaders(authorization);
    NetworkDio.rssHeader = NetworkDio._getRssHeaders(authorization);
    NetworkDio._dio = { headers: { ...NetworkDio.mainHeader }, logged: !GlobalSingleton.isReleaseBuild };
  }

  // -------------------------------------------------------------------------------------
  // Request operations

  static postDioHttpMethod(
    body: JsonMap,
    url: string,
    options: {
      context?: PageContext;
      forceReturn?: boolean;
      notShowError?: boolean;
      notShowLoader?: boolean;
      skipNoInternetNavigation?: boolean;
    } & FailureListener = {},
  ): Promise<JsonMap | undefined> {
    const call = {
      ...callOf(options.context, options.notShowError, options.skipNoInternetNavigation, options.onFailure),
      showLoader: options.notShowLoader !== true,
      forceReturn: options.forceReturn === true,
    };
    return run(OPERATIONS.postDioHttpMethod, { url, body }, call);
  }

  static getDioHttpMethod(
    url: string,
    options: {
      context?: PageContext;
      dontShowError?: boolean;
      queryParameters?: JsonMap;
      skipNoInternetNavigation?: boolean;
    } & FailureListener = {},
  ): Promise<JsonMap | undefined> {
    return run(
      OPERATIONS.getDioHttpMethod,
      { url, query: options.queryParameters },
      callOf(options.context, options.dontShowError, options.skipNoInternetNavigation, options.onFailure),
    );
  }

  static postDioHttpSpinWheel(
    context: PageContext | undefined,
    body: JsonMap,
    url: string,
    options: { skipNoInternetNavigation?: boolean } & FailureListener = {},
  ): Promise<JsonMap | undefined> {
    return run(
      OPERATIONS.postDioHttpSpinWheel,
      { url, body },
      callOf(context, false, options.skipNoInternetNavigation, options.onFailure),
    );
  }

  static postPartnerNetworkDio(
    body: JsonMap,
    url: string,
    options: {
      context?: PageContext;
      isLoading?: boolean;
      skipNoInternetNavigation?: boolean;
    } & FailureListener = {},
  ): Promise<JsonMap | undefined> {
    const call = {
      ...callOf(options.context, false, options.skipNoInternetNavigation, options.onFailure),
      showLoader: options.isLoading !== false,
    };
    return run(OPERATIONS.postPartnerNetworkDio, { url, body }, call);
  }

  static getGiftVoucherDioHttpMethod(
    queryParameters: JsonMap,
    url: string,
    options: { context?: PageContext; notShowError?: boolean } & FailureListener = {},
  ): Promise<JsonMap | undefined> {
    return run(
      OPERATIONS.getGiftVoucherDioHttpMethod,
      { url, query: queryParameters },
      callOf(options.context, options.notShowError, false, options.onFailure),
    );
  }

  static postGiftVoucherDioHttpMethod(
    context: PageContext | undefined,
    body: JsonMap,
    url: string,
    options: { notShowError?: boolean } & FailureListener = {},
  ): Promise<JsonMap | undefined> {
    return run(
      OPERATIONS.postGiftVoucherDioHttpMethod,
      { url, body },
      callOf(context, options.notShowError, false, options.onFailure),
    );
  }

  static getDioHttpMethodCMS(
    queryParameters: JsonMap,
    url: string,
    options: FailureListener = {},
  ): Promise<JsonMap | undefined> {
    return run(
      OPERATIONS.getDioHttpMethodCMS,
      { url, query: queryParameters },
      callOf(undefined, true, true, options.onFailure),
    );
  }

  static postDioHttpMethodSSO(
    context: PageContext | undefined,
    body: JsonMap,
    url: string,
    options: FailureListener = {},
  ): Promise<JsonMap | undefined> {
    return run(
      OPERATIONS.postDioHttpMethodSSO,
      { url, body },
      callOf(context, false, false, options.onFailure),
    );
  }

  static postDioHttpMethodSSOStr(
    context: PageContext | undefined,
    body: JsonMap,
    url: string,
    options: FailureListener = {},
  ): Promise<string | undefined> {
    return run(
      OPERATIONS.postDioHttpMethodSSOStr,
      { url, body },
      callOf(context, false, false, options.onFailure),
    );
  }

  static postOfferListCat(
    body: JsonMap,
    url: string,
    options: FailureListener = {},
  ): Promise<JsonMap | undefined> {
    return run(OPERATIONS.postOfferListCat, { url, body }, callOf(undefined, true, false, options.onFailure));
  }

  static postCheckUpdateNetworkDio(
    body: JsonMap,
    url: string,
    options: { context?: PageContext } & FailureListener = {},
  ): Promise<JsonMap | undefined> {
    return run(
      OPERATIONS.postCheckUpdateNetworkDio,
      { url, body },
      callOf(options.context, false, false, options.onFailure),
    );
  }

  static async getRssFeed(url: string, options: FailureListener = {}): Promise<string> {
    const text = await run(OPERATIONS.getRssFeed, { url }, callOf(undefined, true, false, options.onFailure));
    return text ?? '';
  }

  // -------------------------------------------------------------------------------------
  // Connectivity, pin check, messages

  /** True when the current connections include mobile data or Wi-Fi. */
  static async check(): Promise<boolean> {
    try {
      return countsAsOnline(await connectivity.currentConnections());
    } catch (error) {
      debugLog.log('NetworkDio', `connectivity check failed: ${String(error)}`);
      return false;
    }
  }

  /**
   * The fingerprint text of the certificate `communicationEndPoint` presents, or nothing for
   * a reply without one. A failed connection rejects.
   */
  static async getSha1(): Promise<string | undefined> {
    const digest = await certificateReader.presentedCertificateSha1(
      GlobalSingleton.communicationEndPoint,
      NetworkDio.timeoutMs,
    );
    return digest === undefined ? undefined : fingerprintText(digest);
  }

  /** True means the pin does NOT match (the name is kept as the app has always called it). */
  static async isValidSSLPinning(): Promise<boolean> {
    const presented = (await NetworkDio.getSha1()) ?? '';
    // Read after the digest arrives: a remote value may have replaced it meanwhile.
    return presented !== expectedFingerprint();
  }

  /**
   * The deleted-account text of a main-API body answered whole ("statuscode" 200, data
   * "status_code" "QF00010" or "QF00011"), or nothing for any other body. For callers of an
   * operation that answers the body whole, so such a body never passes for a success.
   */
  static deletedAccountMessageOf(body: JsonMap): string | undefined {
    const data = body.statuscode === 200 ? body.data : undefined;
    if (!isJsonMap(data) || !DELETED_ACCOUNT_CODES.has(data.status_code as string)) return undefined;
    return typeof data.message === 'string' ? data.message : '';
  }

  /** The deleted-account road: the member is signed out and only the deleted-account page stays. */
  static redirectToDeletedAccount(message: string): Promise<void> {
    return signOutDeletedMember(message);
  }

  static redirectToHackedPage(): void {
    void appRouter.pushPlain(PlainPages.HackedDataScreen, { fromSplash: false });
  }

  static showError(message: string, options: { context?: PageContext } = {}): void {
    if (options.context === undefined) return;
    void popupBottomSheet(options.context, message);
  }

  static showWarning(
    context: PageContext,
    message: string,
    options: { isDimissible?: boolean } = {},
  ): Promise<void> {
    return popupBottomSheet(context, message, options);
  }

  static showSuccess(context: PageContext): Promise<void> {
    return popupBottomSheet(context, 'Voucher stored in gallery');
  }
}

/** The orange message sheet; completes when it has closed (by a tap, a drag or after 3 s). */
export function popupBottomSheet(
  context: PageContext,
  message: string,
  options: { isDimissible?: boolean } = {},
): Promise<void> {
  return messageSheetHost.open(context, message, options.isDimissible !== false);
}

/** The digest's bytes as unsigned decimals: "[b1, b2, …]". */
export function fingerprintText(digest: readonly number[]): string {
  return `[${digest.map((b) => String(b & 0xff)).join(', ')}]`;
}

// ---------------------------------------------------------------------------------------
// The core

function callOf(
  context: PageContext | undefined,
  quiet: boolean | undefined,
  skipNoInternetNavigation: boolean | undefined,
  onFailure: ((reason: RequestFailure) => void) | undefined,
): Call {
  return {
    context,
    quiet: quiet === true,
    skipNoInternetNavigation: skipNoInternetNavigation === true,
    showLoader: true,
    forceReturn: false,
    onFailure,
  };
}

/** Nothing escapes to a caller, whatever goes wrong on the way. */
async function run<T>(op: Operation<T>, request: Request, call: Call): Promise<T | undefined> {
  try {
    return await runCore(op, request, call);
  } catch (error) {
    debugLog.log('NetworkDio', `${op.name} stopped: ${describeError(error)}`);
    NetworkDio.lastFailure = 'failed';
    return op.nothing;
  }
}

async function runCore<T>(op: Operation<T>, request: Request, call: Call): Promise<T | undefined> {
  // A reply that arrives after the member signed out (or another signed in) belongs to no one
  // on the device: it delivers no value, no sheet, no page and no failure callback.
  const generation = GlobalSingleton.signInGeneration;
  const outlived = () => GlobalSingleton.signInGeneration !== generation;
  const failed = (reason: RequestFailure, message?: string): T | undefined => {
    if (outlived()) return dropped();
    if (message !== undefined) NetworkDio.showError(message, { context: call.context });
    NetworkDio.lastFailure = reason;
    safely(() => call.onFailure?.(reason));
    return op.nothing;
  };
  const dropped = (): T | undefined => {
    debugLog.log('NetworkDio', `${op.name} answered after sign-out; dropped`);
    NetworkDio.lastFailure = 'failed';
    return op.nothing;
  };

  if (!(await NetworkDio.check())) {
    if (outlived()) return dropped();
    const navigate =
      op.offline === 'page' || (op.offline === 'pageUnlessSkipped' && !call.skipNoInternetNavigation);
    if (navigate) safely(() => void appRouter.push(new NoInternetScreenRoute()));
    return failed('offline');
  }

  const overlay = op.overlay(call);
  const hideOverlay = () => {
    if (overlay) NetworkDio.processIndicator.removeOverlay().catch(logOverlayError);
  };
  if (overlay) NetworkDio.processIndicator.show(call.context ?? APP_CONTEXT).catch(logOverlayError);

  const mayShow = (ignoreQuiet: boolean | undefined) =>
    op.sheets === 'always' || (op.sheets === 'unlessQuiet' && (!call.quiet || ignoreQuiet === true));

  let reply: Reply;
  try {
    if (op.probe && (await NetworkDio.isValidSSLPinning())) {
      hideOverlay();
      if (outlived()) return dropped();
      safely(() => NetworkDio.redirectToHackedPage());
      return failed('pinMismatch');
    }
    reply = await send(op, request);
  } catch (error) {
    debugLog.log('NetworkDio', `${op.name} failed: ${describeError(error)}`);
    hideOverlay();
    return failed('failed', mayShow(op.failuresIgnoreQuiet) ? SOMETHING_WENT_WRONG : undefined);
  }
  hideOverlay();
  if (outlived()) return dropped();

  let verdict: Verdict<T>;
  try {
    verdict = op.judge(reply, call);
  } catch (error) {
    debugLog.log('NetworkDio', `${op.name} could not read the reply: ${describeError(error)}`);
    verdict = { kind: 'fail' };
  }

  switch (verdict.kind) {
    case 'answer':
      NetworkDio.lastFailure = undefined;
      return verdict.value;
    case 'deleted':
      if (op.deletedAccountTest !== true)
        return failed('failed', mayShow(false) ? SOMETHING_WENT_WRONG : undefined);
      await signOutDeletedMember(verdict.message);
      return failed('deletedAccount');
    case 'refuse': {
      const ignoreQuiet = reply.status !== 200 && op.otherSuccessIgnoresQuiet;
      return failed(
        'refused',
        verdict.message !== undefined && mayShow(ignoreQuiet) ? verdict.message : undefined,
      );
    }
    case 'fail':
      return failed('failed', mayShow(op.failuresIgnoreQuiet) ? SOMETHING_WENT_WRONG : undefined);
  }
}

async function send<T>(op: Operation<T>, request: Request): Promise<Reply> {
  const dio = NetworkDio._dio;
  // A call before start-up built the client fails like any other request.
  if (!dio) throw new Error('NetworkDio used before setDynamicHeader');
  const headers =
    op.headers === 'giftCard'
      ? NetworkDio.giftVoucherHeader
      : op.headers === 'rss'
        ? NetworkDio.rssHeader
        : {};
  const inAddress = op.queryInAddress === true && request.query !== undefined;
  return transfer(dio, {
    method: op.method,
    url: inAddress ? withQuery(request.url, request.query ?? {}) : request.url,
    data: op.method === 'POST' ? JSON.stringify(request.body ?? {}) : undefined,
    params: inAddress ? undefined : request.query,
    headers,
  });
}

// ---------------------------------------------------------------------------------------
// The transport: the platform's own fetch, with nothing to load before the first request

/** The shared client: the main headers every request carries, and whether requests are logged. */
interface SharedClient {
  headers: Headers;
  logged: boolean;
}

interface Transfer {
  method: 'GET' | 'POST';
  url: string;
  /** The body as it goes, already JSON text. */
  data?: string;
  /** Query parameters, written after the address's "?" (or "&" when it has one). */
  params?: JsonMap;
  /** Headers of this request, over the client's own. */
  headers: Headers;
}

/** An HTTP status outside 200 to 299 or a request that outlived its time. */
class TransferError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TransferError';
  }
}

/**
 * One request: the body arrives as text (the core decodes it by its declared type), only 200 to
 * 299 count as a reply, and `NetworkDio.timeoutMs` bounds it from the start to the last byte.
 */
async function transfer(client: SharedClient, request: Transfer): Promise<Reply> {
  const query = request.params ? ` ${redactBody(request.params)}` : '';
  if (client.logged) {
    debugLog.log(
      'HTTP',
      `--> ${request.method} ${redactUrl(request.url)}${query} ${redactBody(request.data)}`,
    );
  }
  const headers: Headers = { ...client.headers, ...request.headers };
  // A request without a body declares no type for it.
  if (request.data === undefined) {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
  }
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, NetworkDio.timeoutMs);
  try {
    const response = await fetch(withParams(request.url, request.params), {
      method: request.method,
      headers,
      body: request.data,
      signal: abort.signal,
    });
    const text = await response.text();
    if (response.status < 200 || response.status >= 300) {
      throw new TransferError(
        'ERR_BAD_RESPONSE',
        `Request failed with status code ${response.status}`,
        response.status,
      );
    }
    if (client.logged)
      debugLog.log('HTTP', `<-- ${response.status} ${redactUrl(request.url)} ${redactBody(text)}`);
    return {
      status: response.status,
      statusText: response.statusText ?? '',
      body: decodeDeclared(response.headers.get('content-type') ?? '', text),
    };
  } catch (error) {
    const failure = timedOut
      ? new TransferError('ECONNABORTED', `timeout of ${NetworkDio.timeoutMs}ms exceeded`)
      : error;
    if (client.logged) debugLog.log('HTTP', `<-- error ${describeError(failure)}`);
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The address with its query parameters, written as the app's requests have always written
 * them: absent values left out, each key and value percent-encoded but for ":", "$" and ",",
 * a blank as "+", a list as repeated "key[]", an inner record as "key[inner]", a date as its
 * ISO text; after "&" when the address already has a "?", and without its "#" part.
 */
export function withParams(url: string, params: JsonMap | undefined): string {
  if (!params) return url;
  const pairs: string[] = [];
  const add = (key: string, value: unknown) =>
    pairs.push(
      `${paramText(key)}=${paramText(value === null ? '' : value instanceof Date ? value.toISOString() : String(value))}`,
    );
  const visit = (value: unknown, key: string, top: boolean): void => {
    if (value === undefined || value === null) return;
    if (top && Array.isArray(value) && value.every((v) => !isNested(v))) {
      const name = key.endsWith('[]') ? key.slice(0, -2) : key;
      for (const item of value) if (item !== undefined && item !== null) add(`${name}[]`, item);
      return;
    }
    if (isNested(value)) {
      for (const [inner, item] of Object.entries(value as object))
        visit(item, `${key}[${inner.trim()}]`, false);
      return;
    }
    add(key, value);
  };
  for (const [key, value] of Object.entries(params)) visit(value, key.trim(), true);
  const text = pairs.join('&');
  if (text === '') return url;
  const bare = url.includes('#') ? url.slice(0, url.indexOf('#')) : url;
  return bare + (bare.includes('?') ? '&' : '?') + text;
}

/** Lists and plain records are written out; anything else is one value. */
function isNested(value: unknown): boolean {
  return Array.isArray(value) || (value !== null && typeof value === 'object' && !(value instanceof Date));
}

function paramText(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

/**
 * The query as the gift-card API reads it, in the caller's order: each key and value
 * percent-encoded (so a searched "a&customer_id=9" stays one value, a blank goes as %20),
 * and a key whose value is absent as the bare key.
 */
export function queryText(query: JsonMap): string {
  return Object.entries(query)
    .map(([key, value]) =>
      value === undefined || value === null
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(scalarText(value))}`,
    )
    .join('&');
}

function scalarText(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The address with the query after its "?" (the gift-card paths end with one). */
function withQuery(url: string, query: JsonMap): string {
  const text = queryText(query);
  if (text === '') return url;
  const joint = url.endsWith('?') || url.endsWith('&') ? '' : url.includes('?') ? '&' : '?';
  return url + joint + text;
}

/** JSON when the server declared JSON (text that does not parse stays text), else text. */
function decodeDeclared(type: string, data: string): unknown {
  if (!/json/i.test(type) || data === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** Signs the member out on the device and leaves only the deleted-account page. */
async function signOutDeletedMember(message: string): Promise<void> {
  try {
    StorageManager.setStringValue(StorageKeys.deletedAccountText, message);
    await Promise.all([
      StorageManager.removeValue(StorageKeys.isLogIn),
      StorageManager.removeValue(StorageKeys.userInformation),
      StorageManager.removeValue(StorageKeys.isProfileInCompleted),
    ]);
  } catch (error) {
    debugLog.log('NetworkDio', `could not clear the deleted member: ${describeError(error)}`);
  }
  GlobalSingleton.userInformation = new UserInformation();
  safely(() => void appRouter.replaceAll(new DeletedAccountScreenRoute({ isFromSplash: false })));
}

function safely(action: () => void): void {
  try {
    action();
  } catch (error) {
    debugLog.log('NetworkDio', `a follow-up step threw: ${describeError(error)}`);
  }
}

function logOverlayError(error: unknown): void {
  debugLog.log('Circle', describeError(error));
}

function describeError(error: unknown): string {
  if (error instanceof TransferError) return `${error.code} ${error.status ?? ''} ${error.message}`.trim();
  return error instanceof Error ? error.message : String(error);
}
