/*
 * Checks the props the device binding hands to react-native-webview, without a real web view. The
 * vendor's `WebView` is mocked by a component that stores its props and draws nothing. Each test
 * renders `PelzoWebView`, takes the latest stored props, and either reads them or calls their
 * callbacks as the vendor view would. The store is shared by the whole file and emptied before
 * each test.
 */
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Linking } from 'react-native';
import type { WebView } from 'react-native-webview';
import type * as NativeBinding from '../index.native';
import { readEnvelope } from '../policy';

type DeviceProps = ComponentProps<typeof WebView>;
const rendered: DeviceProps[] = [];

jest.mock('react-native-webview', () => ({
  WebView: (props: DeviceProps) => {
    rendered.push(props);
    return null;
  },
}));

// The device binding itself, with the vendor view replaced by one that records its props.
const { PelzoWebView } = jest.requireActual<typeof NativeBinding>('../index.native');

/**
 * The latest render wins, so a test may render twice and read the second view's props. Before any
 * render this gives undefined, whatever the type says.
 */
function lastProps(): DeviceProps {
  return rendered[rendered.length - 1];
}

/** The token the binding put into its channel script. */
function tokenOf(props: DeviceProps): string {
  // The token is no prop of its own, so it is cut out of the script text: `token: "abc"` gives
  // abc. Without a channel there is no script, the match is null and this line throws.
  return /token: "([^"]+)"/.exec(props.injectedJavaScriptBeforeContentLoaded ?? '')![1];
}

/**
 * `url` is the address of the page that posted, and `data` the raw text it sent, still inside its
 * envelope.
 */
function message(url: string, data: string) {
  return { nativeEvent: { url, data } } as Parameters<NonNullable<DeviceProps['onMessage']>>[0];
}

beforeEach(() => {
  // Emptied in place, as the mocked view keeps pushing to this same array.
  rendered.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the Android web view', () => {
  it('opens http(s) only, without file access or pop-up windows', () => {
    render(
      <PelzoWebView
        uri="https://gateway.example.com/recaptcha?SY=A"
        headers={{ Authorization: 'Basic x' }}
      />,
    );
    const props = lastProps();
    expect(props.source).toEqual({
      uri: 'https://gateway.example.com/recaptcha?SY=A',
      headers: { Authorization: 'Basic x' },
    });
    expect(props.allowFileAccess).toBe(false);
    expect(props.allowFileAccessFromFileURLs).toBe(false);
    expect(props.allowUniversalAccessFromFileURLs).toBe(false);
    expect(props.setSupportMultipleWindows).toBe(false);
    expect(props.javaScriptCanOpenWindowsAutomatically).toBe(false);
  });

  it.each([
    ['the travel sign-on', 'https://travel.example.com/sso?token=T1'],
    ['the payment gateway', 'https://gateway.example.com/pay?order=9'],
  ])('keeps nothing of a member after %s: it opens incognito', (_page, uri) => {
    // The test passes no prop about privacy, so the incognito setting has to come from the binding
    // itself.
    render(<PelzoWebView uri={uri} />);
    expect(lastProps().incognito).toBe(true);
  });

  // Each row holds the address, whether the top frame asks for it, and whether it loads. The last
  // row repeats the intent address for an inner frame, so its refusal does not depend on the
  // frame.
  it.each([
    ['https://partner.example.com/next', true, true],
    ['intent://scan#Intent;scheme=zxing;end', true, false],
    ['market://details?id=com.other', true, false],
    ['tel:+971501234567', true, false],
    ['file:///sdcard/x.html', true, false],
    ['javascript:alert(1)', true, false],
    ['pelzo://open', true, false],
    ['intent://scan#Intent;scheme=zxing;end', false, false],
  ])(
    'decides %s (top frame %s) itself, loading it: %s, never handing it to the system',
    async (url, isTopFrame, loads) => {
      // The vendor view's own request check, fed the props the binding gives it.
      const { createOnShouldStartLoadWithRequest } = jest.requireActual<{
        /**
         * The library's own check is used because it is the part that passes an address outside
         * the whitelist to `Linking`. The whitelist must therefore let even refused schemes
         * through to the binding's callback, which answers false without opening another
         * application.
         */
        createOnShouldStartLoadWithRequest: (
          load: (start: boolean, url: string, lock: number) => void,
          whitelist: readonly string[],
          check?: DeviceProps['onShouldStartLoadWithRequest'],
        ) => (event: { nativeEvent: { url: string; lockIdentifier: number; isTopFrame: boolean } }) => void;
      }>('react-native-webview/lib/WebViewShared');
      // Answers yes, so that a hand-off, if one were attempted, would get as far as `openURL` and
      // be seen by the spy.
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      render(<PelzoWebView uri="https://partner.example.com/" />);
      const props = lastProps();
      const decisions: boolean[] = [];
      // A missing whitelist becomes an empty one, which would turn away the https row as well, so
      // this test also requires the binding to set one.
      const onRequest = createOnShouldStartLoadWithRequest(
        (start) => decisions.push(start),
        props.originWhitelist ?? [],
        props.onShouldStartLoadWithRequest,
      );
      onRequest({ nativeEvent: { url, lockIdentifier: 1, isTopFrame } });
      // Let a hand-off to the system (a promise chain) run its course.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
      // Comparing the whole array also proves that the request was answered exactly once.
      expect(decisions).toEqual([loads]);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('has no message bridge unless a channel is named', () => {
    render(<PelzoWebView uri="https://partner.example.com/" />);
    // The library turns messaging on only when `onMessage` is a function, so it must stay
    // undefined here; a handler that does nothing would still give the page a bridge.
    expect(lastProps().onMessage).toBeUndefined();
    expect(lastProps().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it('keeps the top frame on the page origin when asked to', () => {
    render(<PelzoWebView uri="https://gateway.example.com/recaptcha" keepTopFrameOnOrigin />);
    const shouldLoad = lastProps().onShouldStartLoadWithRequest!;
    const request = (url: string, isTopFrame: boolean) =>
      shouldLoad({ url, isTopFrame } as Parameters<typeof shouldLoad>[0]);
    // The origin is compared, not the path: /next passes although the page is /recaptcha, while
    // another host is refused. An inner frame may load from elsewhere, so a widget framed by the
    // page still works.
    expect(request('https://gateway.example.com/next', true)).toBe(true);
    expect(request('https://elsewhere.example/', true)).toBe(false);
    expect(request('https://www.recaptcha.example/anchor', false)).toBe(true);
    expect(request('intent://open#Intent;end', true)).toBe(false);
  });

  it("narrows the top frame by the page's own rule, never widens it", () => {
    const httpsOnly = (url: string) => url.startsWith('https://');
    render(<PelzoWebView uri="https://www.facebook.com/pelzorewards" mayNavigate={httpsOnly} />);
    const shouldLoad = lastProps().onShouldStartLoadWithRequest!;
    const request = (url: string, isTopFrame: boolean) =>
      shouldLoad({ url, isTopFrame } as Parameters<typeof shouldLoad>[0]);
    // `keepTopFrameOnOrigin` is not set, so moving from the www host to the m host is allowed.
    expect(request('https://m.facebook.com/pelzorewards/photos', true)).toBe(true);
    // The layer's own rule accepts plain http, so this refusal comes from `httpsOnly`.
    expect(request('http://m.facebook.com/pelzorewards/photos', true)).toBe(false);
    // Inner frames follow the layer's own rule only.
    expect(request('http://ads.example/frame', false)).toBe(true);

    // The reverse case: a page rule that accepts everything cannot lift the layer's refusal of a
    // file address.
    render(<PelzoWebView uri="https://www.facebook.com/" mayNavigate={() => true} />);
    const widened = lastProps().onShouldStartLoadWithRequest!;
    expect(widened({ url: 'file:///sdcard/x.html', isTopFrame: true } as Parameters<typeof widened>[0])).toBe(
      false,
    );
  });

  it('hands a channel the text of tokened messages from the page origin only', () => {
    const received: string[] = [];
    render(
      <PelzoWebView
        uri="https://gateway.example.com/recaptcha"
        channel={{ name: 'messageHandler', onMessage: (text) => received.push(text) }}
      />,
    );
    const props = lastProps();
    const token = tokenOf(props);
    // The token defaults to the right one, so a message below can differ from a good one in a
    // single respect.
    const envelope = (data: string, t = token) =>
      JSON.stringify({ token: t, channel: 'messageHandler', data });
    expect(readEnvelope(envelope('true'), token, 'messageHandler')).toBe('true');
    props.onMessage!(message('https://gateway.example.com/recaptcha', envelope('true')));
    props.onMessage!(message('https://evil.example/', envelope('true')));
    props.onMessage!(message('https://gateway.example.com/recaptcha', envelope('true', 'guessed')));
    props.onMessage!(message('https://gateway.example.com/recaptcha', 'true'));
    // Only the first message gets through: the second comes from another origin, the third carries
    // the wrong token, and the fourth is bare text without an envelope.
    expect(received).toEqual(['true']);
  });

  it('reports load and HTTP failures', () => {
    const errors: unknown[] = [];
    render(<PelzoWebView uri="https://gateway.example.com/recaptcha" onLoadError={(e) => errors.push(e)} />);
    const props = lastProps();
    props.onError!({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } } as never);
    props.onHttpError!({ nativeEvent: { statusCode: 502, description: 'Bad Gateway' } } as never);
    // Two vendor callbacks end in the one `onLoadError`, told apart by `kind`; only the HTTP
    // failure carries a status.
    expect(errors).toEqual([
      { kind: 'load', description: 'net::ERR_NAME_NOT_RESOLVED' },
      { kind: 'http', status: 502, description: 'Bad Gateway' },
    ]);
  });
});
