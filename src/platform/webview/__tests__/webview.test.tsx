/*
 * Checks the web view layer's rules first as plain functions, then through the test view. Tables
 * cover origins and load decisions, and single cases cover messages and their envelopes. The test
 * view is then rendered and driven through `fakeWebViews`, which posts messages as the page and
 * tries navigations. Last, the channel script is run as real code against a small hand-made
 * window.
 */
import { render } from '@testing-library/react-native';
import {
  acceptsMessageFrom,
  channelScript,
  fakeWebViews,
  mayLoad,
  originOf,
  PelzoWebView,
  readEnvelope,
} from '@/platform/webview';

describe('origin of an address', () => {
  // Scheme and host are lower-cased and a default port is dropped (443 for https, 80 for http),
  // while 8080 stays. Text before `@` is user information, so the host is what follows it; a
  // backslash ends the host as a slash does, so in that row the host is what comes before it.
  it.each([
    ['https://gateway.example.com/target/x?SY=AB', 'https://gateway.example.com'],
    ['HTTPS://Gateway.Example.com:443/', 'https://gateway.example.com'],
    ['http://localhost:8080/captcha/?SY=1', 'http://localhost:8080'],
    ['http://localhost:80/', 'http://localhost'],
    ['https://gateway.example.com@evil.example/', 'https://evil.example'],
    ['https://evil.example\\@gateway.example.com/', 'https://evil.example'],
    ['file:///sdcard/page.html', undefined],
    ['javascript:alert(1)', undefined],
    ['intent://scan#Intent;end', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['https:///nohost', undefined],
  ])('%s → %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('what a web view may load', () => {
  const captcha = 'https://gateway.example.com';
  // With no origin to keep to, the top frame may open another https site but still no file or
  // script address. about:blank is refused in the top frame and allowed in an inner one.
  it.each([
    ['https://gateway.example.com/next', true, captcha, true],
    ['https://elsewhere.example/', true, captcha, false],
    ['https://elsewhere.example\\@gateway.example.com/', true, captcha, false],
    ['https://elsewhere.example/', true, undefined, true],
    ['file:///data/local/page.html', true, undefined, false],
    ['javascript:void(0)', true, undefined, false],
    ['https://www.recaptcha.example/anchor', false, captcha, true],
    ['about:blank', false, captcha, true],
    ['about:blank', true, undefined, false],
    ['file:///data/local/page.html', false, captcha, false],
  ])('%s (top frame %s, kept on %s) → %s', (url, isTopFrame, origin, allowed) => {
    expect(mayLoad({ url, isTopFrame }, origin)).toBe(allowed);
  });
});

describe('messages', () => {
  it('counts only those from the expected origin', () => {
    expect(acceptsMessageFrom('https://gateway.example.com/page?x=1', 'https://gateway.example.com')).toBe(
      true,
    );
    expect(acceptsMessageFrom('https://evil.example/', 'https://gateway.example.com')).toBe(false);
    // A message whose sender is unknown counts as foreign.
    expect(acceptsMessageFrom(undefined, 'https://gateway.example.com')).toBe(false);
  });

  it('reads an envelope only with the channel token and name', () => {
    const ok = JSON.stringify({ token: 't1', channel: 'messageHandler', data: 'true' });
    expect(readEnvelope(ok, 't1', 'messageHandler')).toBe('true');
    expect(readEnvelope(ok, 't2', 'messageHandler')).toBeUndefined();
    expect(readEnvelope(ok, 't1', 'other')).toBeUndefined();
    // The text `true` is valid JSON but no envelope object; it gives undefined instead of an
    // error.
    expect(readEnvelope('true', 't1', 'messageHandler')).toBeUndefined();
    // The right token and name are not enough: `data` must be a string, so the number 1 is
    // refused.
    expect(
      readEnvelope(
        JSON.stringify({ token: 't1', channel: 'messageHandler', data: 1 }),
        't1',
        'messageHandler',
      ),
    ).toBeUndefined();
  });
});

describe('the test web view', () => {
  it('hands channel messages from the page origin only, and none without a channel', () => {
    const received: string[] = [];
    const view = render(
      <PelzoWebView
        uri="https://gateway.example.com/captcha?SY=A"
        keepTopFrameOnOrigin
        channel={{ name: 'messageHandler', onMessage: (text) => received.push(text) }}
      />,
    );
    const page = fakeWebViews.last()!;
    page.emit('messageHandler', 'true');
    page.emit('messageHandler', 'true', 'https://evil.example');
    page.emit('otherChannel', 'true');
    // The first message names no origin and counts as the page's own. The second names a foreign
    // origin and the third a channel the view was not given, so one text arrives.
    expect(received).toEqual(['true']);
    expect(page.navigate('https://evil.example/')).toBe(false);
    expect(page.navigate('https://gateway.example.com/step2')).toBe(true);
    view.unmount();
    // Unmounting takes the view off the list, so a later test does not find this page there.
    expect(fakeWebViews.all()).toHaveLength(0);
  });

  it('shows nothing for an address that is not http(s)', () => {
    const view = render(<PelzoWebView uri="file:///etc/hosts" testID="page" />);
    expect(view.queryByTestId('page')).toBeNull();
  });
});

describe('the channel script of the device web view', () => {
  // Runs the script text as a function whose `window` is a plain object. `top` equal to `self`
  // makes it the top frame, and an unrelated object makes it an inner one; `posted` collects what
  // the script sends through `window.post`.
  function runInTopFrame(script: string, isTop = true) {
    const posted: string[] = [];
    const win: Record<string, unknown> = { post: (text: string) => posted.push(text) };
    win.self = win;
    win.top = isTop ? win : {};
    new Function('window', script)(win);
    return { win, posted };
  }

  it('lets the page post text on the named channel inside a tokened envelope', () => {
    const { win, posted } = runInTopFrame(channelScript('messageHandler', 'tok', 'window.post'));
    // The page posts the boolean true and the envelope yields the text 'true', so the script turns
    // the value into text; `readEnvelope` would refuse a `data` that is not a string.
    (win.messageHandler as { postMessage(m: unknown): void }).postMessage(true);
    expect(readEnvelope(posted[0], 'tok', 'messageHandler')).toBe('true');
  });

  it('is not installed in an inner frame', () => {
    const { win } = runInTopFrame(channelScript('messageHandler', 'tok', 'window.post'), false);
    expect(win.messageHandler).toBeUndefined();
  });
});
