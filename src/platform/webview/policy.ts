/**
 * Rules every web view of the app follows, whatever draws it: top-level pages over http(s)
 * only, and messages counted only when they come from the page's expected origin.
 */

// A backslash ends the host as "/" does: web views load "https://a.example\\@b.example" from a.example.
const HTTP_URL = /^(https?):\/\/([^/?#\\]*)/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin ("https://host[:port]") of an http(s) address, lower-cased and without the
 * default port; undefined for any other scheme or a malformed address.
 */
export function originOf(url: string): string | undefined {
  const match = HTTP_URL.exec(url.trim());
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  // Credentials before "@" are not part of the host ("https://good.example@evil.example").
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const hostPort = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d+))?$/.exec(authority);
  if (!hostPort || hostPort[1] === '') return undefined;
  const port = hostPort[2];
  const keepPort = port !== undefined && port !== DEFAULT_PORTS[scheme];
  return `${scheme}://${hostPort[1]}${keepPort ? `:${port}` : ''}`;
}

export interface NavigationRequest {
  url: string;
  /** False for a frame inside the page (the captcha may load frames of its own). */
  isTopFrame: boolean;
}

/**
 * Whether a web view may load an address. The top frame loads http(s) only, and only within
 * `topFrameOrigin` when the caller keeps it there; inner frames may also be blank documents.
 */
export function mayLoad(
  request: NavigationRequest,
  topFrameOrigin?: string,
  topFrameRule?: (url: string) => boolean,
): boolean {
  const origin = originOf(request.url);
  if (!request.isTopFrame) {
    return origin !== undefined || /^about:(blank|srcdoc)$/i.test(request.url.trim());
  }
  if (origin === undefined) return false;
  if (topFrameOrigin !== undefined && origin !== topFrameOrigin) return false;
  // The caller's own rule can only narrow what the rules above let through.
  return topFrameRule === undefined || topFrameRule(request.url);
}

/**
 * The address to hand outside the web view instead of loading it: a top-frame http(s) address
 * (a followed link or a redirect) on another origin than the one the page is kept on.
 */
export function outsideAddressOf(
  request: NavigationRequest,
  topFrameOrigin: string | undefined,
): string | undefined {
  if (!request.isTopFrame || topFrameOrigin === undefined) return undefined;
  const origin = originOf(request.url);
  return origin !== undefined && origin !== topFrameOrigin ? request.url.trim() : undefined;
}

/**
 * Decides one top-frame request and tells the caller of an address to open outside; answers
 * whether the view may load it.
 */
export function decideNavigation(
  request: NavigationRequest,
  props: Pick<PelzoWebViewProps, 'keepTopFrameOnOrigin' | 'mayNavigate' | 'onLeaveOrigin'>,
  expectedOrigin: string | undefined,
): boolean {
  const kept = props.keepTopFrameOnOrigin ? expectedOrigin : undefined;
  if (mayLoad(request, kept, props.mayNavigate)) return true;
  const outside = outsideAddressOf(request, kept);
  if (outside !== undefined) props.onLeaveOrigin?.(outside);
  return false;
}

/** Whether a message that came from `origin` may be handed to the caller's channel. */
export function acceptsMessageFrom(origin: string | undefined, expectedOrigin: string | undefined): boolean {
  if (origin === undefined || expectedOrigin === undefined) return false;
  return originOf(origin) === expectedOrigin;
}

/** Why a page failed to show. */
export type WebViewLoadError =
  { kind: 'load'; description: string } | { kind: 'http'; status: number; description: string };

/** A named message channel that the page's script can post text to. */
export interface WebViewChannel {
  /** The script-visible name ("messageHandler" is `window.messageHandler.postMessage`). */
  name: string;
  onMessage(text: string): void;
}

export interface PelzoWebViewProps {
  /** The address to open (http or https); anything else shows nothing. */
  uri: string;
  /** Request headers of the first load (the web build's frame cannot send them). */
  headers?: Record<string, string>;
  /** Keep the top frame on the origin of `uri` (inner frames may go elsewhere). */
  keepTopFrameOnOrigin?: boolean;
  /**
   * A further rule of the page for the top frame's addresses (Facebook's https only); it
   * narrows the rules above, never widens them. The browser build's frame can't enforce it.
   */
  mayNavigate?(url: string): boolean;
  /**
   * With `keepTopFrameOnOrigin`: called with an http(s) address on another origin that the top
   * frame was refused (a link or a redirect), for the caller to open outside the app.
   */
  onLeaveOrigin?(url: string): void;
  /** The load progress of the page, 0 to 100 (the browser build reports 100 once it has loaded). */
  onProgress?(progress: number): void;
  /** A message channel, only where the page needs one. */
  channel?: WebViewChannel;
  /**
   * A page finished loading in the top frame, with its address where the platform can tell
   * (Android always; the browser build only for a page on the app's own origin).
   */
  onLoadEnd?(url?: string): void;
  onLoadError?(error: WebViewLoadError): void;
  /** Paints nothing of its own until the page does. */
  transparent?: boolean;
  /** The user agent the pages are asked with (the device's own when absent; not on the web). */
  userAgent?: string;
  testID?: string;
}

/**
 * The envelope the channel's script wraps each message in. `token` is known only to the
 * script in the top frame, so a foreign inner frame can't speak on the channel.
 */
export interface ChannelEnvelope {
  token: string;
  channel: string;
  data: string;
}

export function readEnvelope(raw: unknown, token: string, channel: string): string | undefined {
  let value: unknown = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const envelope = value as Partial<ChannelEnvelope>;
  if (envelope.token !== token || envelope.channel !== channel) return undefined;
  return typeof envelope.data === 'string' ? envelope.data : undefined;
}

/** A token for one web view's channel; unguessable enough for a page that can't read it. */
export function newChannelToken(): string {
  const part = () => Math.random().toString(36).slice(2, 12);
  return `${part()}${part()}${Date.now().toString(36)}`;
}

/**
 * The script put into the top frame before its content: `window[name].postMessage(text)`
 * posts the text through `transport`, the platform's own bridge.
 */
export function channelScript(name: string, token: string, transport: string): string {
  const n = JSON.stringify(name);
  const t = JSON.stringify(token);
  return `(function(){
  if (window.top !== window.self) return;
  var post = ${transport};
  var handler = { postMessage: function (message) {
    post(JSON.stringify({ token: ${t}, channel: ${n}, data: String(message) }));
  } };
  try { Object.defineProperty(window, ${n}, { value: handler, writable: false, configurable: false }); }
  catch (e) { window[${n}] = handler; }
})();
true;`;
}
