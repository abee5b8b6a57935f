/*
 * Checks the text scale clamp as a plain function and then as the value a page reads from the
 * provider's context.
 */
import { render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { AppThemeProvider, clampTextScale, useAppTheme } from '../appTheme';

function ShowScale() {
  return <ReactNative.Text testID="scale">{String(useAppTheme().textScale)}</ReactNative.Text>;
}

describe('text scale', () => {
  it.each([
    [1.3, 1.1],
    [1.1, 1.1],
    [1, 1],
    [0.9, 0.9],
  ])('a system text size of %s renders as %s', (device, applied) => {
    expect(clampTextScale(device)).toBe(applied);
  });

  it('gives pages the clamped device factor', () => {
    jest
      .spyOn(ReactNative, 'useWindowDimensions')
      .mockReturnValue({ width: 412, height: 892, scale: 1, fontScale: 1.3 });
    render(
      <AppThemeProvider>
        <ShowScale />
      </AppThemeProvider>,
    );
    // The context's default scale is 1 and the device's is 1.3, so 1.1 can only come from the
    // provider having clamped the window's value.
    expect(screen.getByTestId('scale')).toHaveTextContent('1.1');
  });
});
