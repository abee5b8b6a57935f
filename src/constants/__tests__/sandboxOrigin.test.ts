/*
 * Checks that moving a build from one origin to another rewrites only addresses that lie at the
 * old origin, at whatever depth they are nested.
 */
import { rebaseSandboxOrigin } from '../buildSettings';

describe('a sandbox build opened at another origin', () => {
  const settings = {
    test: { apiEndPoint: 'http://localhost:8080/api/', authorization: 'Basic abc' },
    captchaUrl: 'http://localhost:8080/captcha',
    playStoreUrl: 'https://play.google.com/store/apps/details?id=com.pelzo.member',
    bare: 'http://localhost:8080',
    lookalike: 'http://localhost:80801/api/',
    testHooks: true,
  };

  it('moves every address of the build origin to the page origin and leaves the rest', () => {
    // The lookalike starts with the same characters, but a further digit follows where a slash or
    // the end must come, so it stays. Non-string values pass through unchanged.
    expect(rebaseSandboxOrigin(settings, 'http://localhost:8080', 'http://192.168.1.20:8080')).toEqual({
      test: { apiEndPoint: 'http://192.168.1.20:8080/api/', authorization: 'Basic abc' },
      captchaUrl: 'http://192.168.1.20:8080/captcha',
      playStoreUrl: 'https://play.google.com/store/apps/details?id=com.pelzo.member',
      bare: 'http://192.168.1.20:8080',
      lookalike: 'http://localhost:80801/api/',
      testHooks: true,
    });
  });
});
