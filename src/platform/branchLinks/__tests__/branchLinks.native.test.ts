/*
 * Tests the native short-link binding against a mocked Branch SDK. A request goes in, and the
 * tests check what reaches the SDK, the ok or failure answer that comes out, and whether the
 * content object was released.
 */
import branch from 'react-native-branch';
import type * as NativeBinding from '../index.native';
import type { ShortLinkRequest } from '../types';

/**
 * The "mock" prefix lets the hoisted jest.mock factory refer to this object; it is read later,
 * when the binding asks for content.
 */
const mockContent = { generateShortUrl: jest.fn(), release: jest.fn() };

jest.mock('react-native-branch', () => ({
  __esModule: true,
  default: {
    subscribe: jest.fn(() => () => undefined),
    getFirstReferringParams: jest.fn(),
    createBranchUniversalObject: jest.fn(async () => mockContent),
  },
}));

/**
 * The same mock function the binding calls, so a test can make creation fail.
 */
const mockedCreate = branch.createBranchUniversalObject as jest.Mock;
// The app-wide mock stands in for the layer; this reads the Android binding itself.
const { branchLinks } = jest.requireActual<typeof NativeBinding>('../index.native');

/**
 * Built afresh per call, so no test can alter another's request.
 */
function aRequest(): ShortLinkRequest {
  return {
    canonicalIdentifier: 'https://pelzo.example/?membership_no=A100',
    title: 'Join Pelzo',
    contentDescription: 'Earn points',
    contentMetadata: { membership_no: 'A100' },
    campaign: 'referral',
    channel: 'app',
    feature: 'share',
    stage: 'new user',
    tags: ['referral'],
    controlParams: { $desktop_url: 'https://pelzo.example/' },
  };
}

describe('short links on Android', () => {
  // Clears recorded calls but keeps the default implementation, so creation still yields the
  // shared content object.
  beforeEach(() => jest.clearAllMocks());

  it('makes the link from the content and its properties, then lets the content go', async () => {
    mockContent.generateShortUrl.mockResolvedValueOnce({ url: 'https://pelzo.app.link/abc' });
    await expect(branchLinks.generateShortUrl(aRequest())).resolves.toEqual({
      ok: true,
      url: 'https://pelzo.app.link/abc',
    });
    // The canonical identifier is passed twice, as the identifier and as the canonical URL.
    expect(mockedCreate).toHaveBeenCalledWith('https://pelzo.example/?membership_no=A100', {
      canonicalUrl: 'https://pelzo.example/?membership_no=A100',
      title: 'Join Pelzo',
      contentDescription: 'Earn points',
      contentMetadata: { customMetadata: { membership_no: 'A100' } },
    });
    expect(mockContent.generateShortUrl).toHaveBeenCalledWith(
      { campaign: 'referral', channel: 'app', feature: 'share', stage: 'new user', tags: ['referral'] },
      { $desktop_url: 'https://pelzo.example/' },
    );
    expect(mockContent.release).toHaveBeenCalledTimes(1);
  });

  it('lets the content go when the link service refuses, and tells why', async () => {
    mockContent.generateShortUrl.mockRejectedValueOnce(new Error('Trouble reaching the Branch servers'));
    await expect(branchLinks.generateShortUrl(aRequest())).resolves.toEqual({
      ok: false,
      message: 'Trouble reaching the Branch servers',
    });
    // The content was made before the link failed, so it must still be released, exactly once.
    expect(mockContent.release).toHaveBeenCalledTimes(1);
  });

  it('answers a failure when the content cannot be made', async () => {
    mockedCreate.mockRejectedValueOnce(new Error('no session'));
    await expect(branchLinks.generateShortUrl(aRequest())).resolves.toEqual({
      ok: false,
      message: 'no session',
    });
    // Creation failed, so there is no content to release; the error still becomes an answer, not a
    // rejection.
    expect(mockContent.release).not.toHaveBeenCalled();
  });
});
