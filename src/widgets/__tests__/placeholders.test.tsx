/*
 * Checks what stands in for content that is not there yet or cannot be had: the spinner and
 * fallback asset of networkImage, and the shimmer box. Nothing is downloaded; the tests fire the
 * image's load and error events themselves, and the element drawn afterwards shows which state the
 * widget moved to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CustomShrimmerWidget } from '../CustomShrimmerWidget';
import { NETWORK_IMAGE_FALLBACK, networkImage } from '../networkImage';

describe('networkImage', () => {
  it('shows a spinner while loading, then the image, cached on disk', () => {
    render(networkImage('https://cdn.example.com/logo.png', { width: 40, height: 40 }));
    expect(screen.getByTestId('network-image-loading')).toBeTruthy();
    expect(screen.getByTestId('network-image').props.cachePolicy).toBe('memory-disk');
    // The load event changes the widget's state, which takes the spinner away.
    act(() => fireEvent(screen.getByTestId('network-image'), 'load', { nativeEvent: {} }));
    expect(screen.queryByTestId('network-image-loading')).toBeNull();
  });

  it.each([
    ['an unreachable address', 'https://unreachable.invalid/x.png'],
    ['an empty address', ''],
  ])('shows the fallback asset for %s', (_name, url) => {
    render(networkImage(url));
    // An empty address goes to the fallback straight away, without waiting for an error event; for
    // the other address the event has to be fired first.
    if (url !== '')
      act(() =>
        fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: 'unreachable' } }),
      );
    // The source prop may be a single value or a list; wrapping and flattening makes both compare
    // alike.
    expect([screen.getByTestId('network-image-fallback').props.source].flat()).toEqual([
      NETWORK_IMAGE_FALLBACK,
    ]);
  });
});

describe('CustomShrimmerWidget', () => {
  // Half of the 48 high box gives the radius of 24.
  it('draws its box in the placeholder fill, with a circle shape rounded to half the height', () => {
    render(<CustomShrimmerWidget width={48} height={48} shape={{ kind: 'circle' }} />);
    expect(screen.getByTestId('shimmer')).toHaveStyle({
      backgroundColor: 'rgba(249, 249, 249, 0.25)',
      width: 48,
      height: 48,
      borderRadius: 24,
    });
  });

  // Infinity is not a usable style value, so it has to become '100%'.
  it('fills the parent width when asked for an infinite width', () => {
    render(<CustomShrimmerWidget width={Infinity} height={12} shape={{ kind: 'rectangle', radius: 4 }} />);
    expect(screen.getByTestId('shimmer')).toHaveStyle({ width: '100%', borderRadius: 4 });
  });
});
