import { render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { AppText, AppThemeProvider, clampTextScale, useAppTheme } from '../appTheme';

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

  it('gives pages the clamped device factor and text in the app font', () => {
    jest
      .spyOn(ReactNative, 'useWindowDimensions')
      .mockReturnValue({ width: 412, height: 892, scale: 1, fontScale: 1.3 });
    render(
      <AppThemeProvider>
        <ShowScale />
        <AppText testID="label">Balance</AppText>
      </AppThemeProvider>,
    );
    expect(screen.getByTestId('scale')).toHaveTextContent('1.1');
    const label = screen.getByTestId('label');
    expect(label.props.maxFontSizeMultiplier).toBe(1.1);
    expect(label).toHaveStyle({ fontFamily: 'SourceSansPro' });
  });
});
