/*
 * Checks that only http and https icon addresses are fetched or drawn. A stubbed HTTP client
 * records each address it is asked for and answers with a small SVG, so a test can tell a refused
 * address from a failed download. Downloading and drawing are checked separately, because
 * iconSource is handed the address itself and not the download's result.
 */
import type { AxiosInstance } from 'axios';
import { acceptIconDownload, iconSource } from '@/models/dashboard/iconBytes';
import { httpClientFactory } from '@/platform/httpClient';
import { downloadIcon } from '../iconDownload';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg"/>';
const asked: string[] = [];
// downloadIcon keeps its client after the first successful creation, so the stub is installed once
// for the whole file and the tests reset only the recorded list.
jest.spyOn(httpClientFactory, 'create').mockReturnValue({
  get: async (url: string) => {
    asked.push(url);
    return {
      status: 200,
      headers: { 'content-type': 'image/svg+xml' },
      data: new TextEncoder().encode(SVG).buffer,
    };
  },
} as unknown as AxiosInstance);

beforeEach(() => {
  asked.length = 0;
});

describe('server icon addresses', () => {
  it.each(['https://cms.pelzo.ae/assets/icons/home.svg', 'http://10.0.2.2:8080/assets/x.png?v=2'])(
    'fetches and draws %s',
    async (address) => {
      expect(acceptIconDownload(await downloadIcon(address)).ok).toBe(true);
      expect(asked).toEqual([address]);
      expect(iconSource(undefined, address)).toEqual({ kind: 'address', url: address });
    },
  );

  it.each([
    'javascript:alert(1)//.svg',
    'JavaScript:fetch("https://x")',
    'file:///data/data/ae.pelzo/shared_prefs/prefs.xml',
    'data:image/svg+xml,<svg onload="alert(1)"/>',
    'intent://scan/#Intent;scheme=zxing;end',
    ' https://cms.pelzo.ae/leading-blank.svg',
    'https:///no-host.svg',
    'icons/relative-without-base.svg',
  ])('neither fetches nor draws %s', async (address) => {
    // A refused address resolves with status 0 and an empty body instead of rejecting, so the
    // result can still be passed to acceptIconDownload, which must turn it down.
    const download = await downloadIcon(address);
    expect(asked).toEqual([]);
    expect(acceptIconDownload(download).ok).toBe(false);
    expect(iconSource(undefined, address).kind).toBe('none');
  });

  it('draws nothing when the asset base itself is no web address', () => {
    // Neither part is a web address by itself; the check must hold for the address that results
    // from base and icon together.
    expect(iconSource('javascript:', 'alert(1)').kind).toBe('none');
    expect(iconSource('https://cms.pelzo.ae/assets/', 'icons/home.svg')).toEqual({
      kind: 'address',
      url: 'https://cms.pelzo.ae/assets/icons/home.svg',
    });
  });
});
