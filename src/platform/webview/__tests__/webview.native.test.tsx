import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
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

function lastProps(): DeviceProps {
  return rendered[rendered.length - 1];
}

/** The token the binding put into its channel script. */
function tokenOf(props: DeviceProps): string {
  return /token: "([^"]+)"/.exec(props.injectedJavaScriptBeforeContentLoaded ?? '')![1];
}

function message(url: string, data: string) {
  return { nativeEvent: { url, data } } as Parameters<NonNullable<DeviceProps['onMessage']>>[0];
}

beforeEach(() => {
  rendered.length = 0;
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
    expect(props.originWhitelist).toEqual(['http://*', 'https://*']);
    expect(props.allowFileAccess).toBe(false);
    expect(props.allowFileAccessFromFileURLs).toBe(false);
    expect(props.allowUniversalAccessFromFileURLs).toBe(false);
    expect(props.setSupportMultipleWindows).toBe(false);
    expect(props.javaScriptCanOpenWindowsAutomatically).toBe(false);
  });

  it('has no message bridge unless a channel is named', () => {
    render(<PelzoWebView uri="https://partner.example.com/" />);
    expect(lastProps().onMessage).toBeUndefined();
    expect(lastProps().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it('keeps the top frame on the page origin when asked to', () => {
    render(<PelzoWebView uri="https://gateway.example.com/recaptcha" keepTopFrameOnOrigin />);
    const shouldLoad = lastProps().onShouldStartLoadWithRequest!;
    const request = (url: string, isTopFrame: boolean) =>
      shouldLoad({ url, isTopFrame } as Parameters<typeof shouldLoad>[0]);
    expect(request('https://gateway.example.com/next', true)).toBe(true);
    expect(request('https://elsewhere.example/', true)).toBe(false);
    expect(request('https://www.recaptcha.example/anchor', false)).toBe(true);
    expect(request('intent://open#Intent;end', true)).toBe(false);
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
    const envelope = (data: string, t = token) =>
      JSON.stringify({ token: t, channel: 'messageHandler', data });
    expect(readEnvelope(envelope('true'), token, 'messageHandler')).toBe('true');
    props.onMessage!(message('https://gateway.example.com/recaptcha', envelope('true')));
    props.onMessage!(message('https://evil.example/', envelope('true')));
    props.onMessage!(message('https://gateway.example.com/recaptcha', envelope('true', 'guessed')));
    props.onMessage!(message('https://gateway.example.com/recaptcha', 'true'));
    expect(received).toEqual(['true']);
  });

  it('reports load and HTTP failures', () => {
    const errors: unknown[] = [];
    render(<PelzoWebView uri="https://gateway.example.com/recaptcha" onLoadError={(e) => errors.push(e)} />);
    const props = lastProps();
    props.onError!({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } } as never);
    props.onHttpError!({ nativeEvent: { statusCode: 502, description: 'Bad Gateway' } } as never);
    expect(errors).toEqual([
      { kind: 'load', description: 'net::ERR_NAME_NOT_RESOLVED' },
      { kind: 'http', status: 502, description: 'Bad Gateway' },
    ]);
  });
});
