/*
 * Checks that both real share layers settle quietly when the platform's sheet fails. The native
 * layer runs against a spied `Share.share`, the browser layer against a `navigator` swapped on the
 * global object. The spy and the global are put back after each test, so one case cannot affect
 * the next.
 */
import { Share } from 'react-native';
import type * as WebShare from '../index';
import type * as AndroidShare from '../index.native';

// The tests' own share sheet stands in for both layers elsewhere; here they are the real ones.
const androidShare = (jest.requireActual('../index.native') as typeof AndroidShare).shareLayer;

describe('a share sheet the platform refuses', () => {
  afterEach(() => jest.restoreAllMocks());

  it('on Android settles without an error, and the next share opens', async () => {
    // Rejects once, then resolves: the second share shows that a caught rejection leaves nothing
    // behind that blocks a retry.
    const open = jest
      .spyOn(Share, 'share')
      .mockRejectedValueOnce(new Error('No Activity found to handle Intent'))
      .mockResolvedValueOnce({ action: 'sharedAction' });
    await expect(androidShare.shareText('a')).resolves.toBeUndefined();
    await expect(androidShare.shareText('b')).resolves.toBeUndefined();
    expect(open.mock.calls.map(([content]) => content)).toEqual([{ message: 'a' }, { message: 'b' }]);
  });

  describe('in a browser', () => {
    const web = jest.requireActual('../index.ts') as typeof WebShare;
    const holder = globalThis as { navigator?: unknown };
    const saved = holder.navigator;
    afterEach(() => {
      holder.navigator = saved;
    });

    it.each([
      ['a sheet that rejects', () => Promise.reject(new DOMException('Share canceled', 'AbortError'))],
      [
        'a call that throws at once',
        () => {
          // Thrown before any promise exists; the layer makes the call inside its `try`, so this
          // is caught just like a rejection.
          throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
        },
      ],
    ])('%s settles without an error', async (_case, share) => {
      // The layer looks up `navigator` at call time, so swapping it after the module was loaded
      // still takes effect.
      holder.navigator = { share };
      await expect(web.shareLayer.shareText('a')).resolves.toBeUndefined();
    });
  });
});
