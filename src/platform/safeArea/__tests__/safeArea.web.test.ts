/**
 * @jest-environment jsdom
 */
import { initialSafeAreaMetrics } from '../index.web';

describe('the safe-area metrics known before the first frame (web)', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads the insets from the computed padding of a probe, and takes the probe away again', () => {
    // Bound before the spy is installed, so the mock below can reach the real function without
    // calling itself.
    const real = window.getComputedStyle.bind(window);
    let probed: HTMLElement | undefined;
    jest.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      probed = element as HTMLElement;
      return {
        ...real(element),
        paddingTop: '47px',
        paddingBottom: '34px',
        paddingLeft: '',
        paddingRight: '0px',
      } as CSSStyleDeclaration;
    });

    const metrics = initialSafeAreaMetrics();

    // '47px' parses to 47 and '34px' to 34; the empty left padding parses to NaN, which falls back
    // to 0.
    expect(metrics?.insets).toEqual({ top: 47, bottom: 34, left: 0, right: 0 });
    expect(probed?.style.position).toBe('fixed');
    // The probe is taken out in a `finally` block, so it is already detached when the metrics come
    // back.
    expect(probed?.isConnected).toBe(false);
    expect(document.body.children).toHaveLength(0);
  });
});
