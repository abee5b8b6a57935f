/*
 * Checks which font face the app's Text and TextInput end up with, and how far they let the system
 * enlarge them. Styles go in as pages write them, with a family or a weight, and the tests read
 * the flattened style of the drawn element, where the weight has become part of the family name.
 * Nested texts are covered as well, because they must not fall back to the regular face inside a
 * bolder one.
 */
import { render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { AppThemeProvider } from '@/app/appTheme';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { Text, TextInput } from '../Text';

/**
 * The style prop may be a nested array; flattening gives the values that win, later entries over
 * earlier ones.
 */
const drawn = (testID: string) => ReactNative.StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the app text', () => {
  // A weight without its own face moves to a registered one, here 500 to the 600 face. A family
  // that is not the app's, such as monospace, passes through without a weight suffix.
  it.each([
    ['a plain style', AppTextStyle.regular16, 'SourceSansPro'],
    ['a weight', AppTextStyle.bold14, 'SourceSansPro-700'],
    ['a named weight', { fontWeight: 'bold' as const }, 'SourceSansPro-700'],
    ['a weight without its own face', { fontWeight: '500' as const }, 'SourceSansPro-600'],
    ['the heading family', AppTextStyle.bebasRegular36, 'Bebas'],
    ['a system family', { fontFamily: 'monospace', fontWeight: '700' as const }, 'monospace'],
  ])('draws %s in its registered face', (_name, style, face) => {
    render(
      <Text testID="t" style={style}>
        12,500 PELZO
      </Text>,
    );
    expect(drawn('t').fontFamily).toBe(face);
  });

  it('resets the weight of a face that carries it, so the platform does not embolden it again', () => {
    render(
      <Text testID="t" style={AppTextStyle.black22}>
        Gold
      </Text>,
    );
    expect(drawn('t')).toMatchObject({ fontFamily: 'SourceSansPro-900', fontWeight: 'normal' });
  });

  // The inner text without a style stays on the 600 face of its parent, while the one naming 700
  // switches to its own face.
  it('lets a nested text keep the enclosing face unless it names its own weight', () => {
    render(
      <Text testID="outer" style={AppTextStyle.semiBold16}>
        Earn <Text testID="same">double</Text> and{' '}
        <Text testID="bold" style={{ fontWeight: '700' }}>
          triple
        </Text>
      </Text>,
    );
    expect(drawn('same').fontFamily).toBe('SourceSansPro-600');
    expect(drawn('bold').fontFamily).toBe('SourceSansPro-700');
  });

  it('clamps the system text size at 1.1 for text and fields', () => {
    // The system asks for 1.3, above the limit, so 1.1 is what has to arrive at both components.
    jest
      .spyOn(ReactNative, 'useWindowDimensions')
      .mockReturnValue({ width: 412, height: 892, scale: 1, fontScale: 1.3 });
    render(
      <AppThemeProvider>
        <Text testID="t">Balance</Text>
        <TextInput testID="field" style={AppTextStyle.regular18} />
      </AppThemeProvider>,
    );
    expect(screen.getByTestId('t').props.maxFontSizeMultiplier).toBe(1.1);
    expect(screen.getByTestId('field').props.maxFontSizeMultiplier).toBe(1.1);
    expect(drawn('field').fontFamily).toBe('SourceSansPro');
  });
});
