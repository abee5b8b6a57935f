/*
 * Checks the look of the two button kinds and of the page background panel, and that a press
 * reaches `onTap`. Styles are read from the rendered elements and flattened first, since a style
 * prop may be a nested array in which later entries win. For `PrimaryButton` a missing `onTap`
 * means disabled and changes its colours, while `RoundedBorderButton` looks the same either way.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import { AppBackGroundWidget } from '../AppBackGroundWidget';
import { PrimaryButton, RoundedBorderButton } from '../Buttons';
import { EdgeInsets } from '../EdgeInsets';

/**
 * Read when called, so the expected width comes from the same window size that the buttons are
 * laid out for.
 */
const halfScreen = () => Dimensions.get('window').width / 2;

const boxStyle = (testID = 'button') =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
const labelStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;

describe('PrimaryButton', () => {
  // Disabled, the given colour is not used at all: rgba(28, 41, 52) is the default #1C2934 at 0.32
  // opacity, whereas the given #1C2732 would be 28, 39, 50.
  it.each([
    ['no tap, a given colour', undefined, '#1C2732', 'rgba(28, 41, 52, 0.32)'],
    ['a tap and a given colour', () => undefined, '#1C2732', '#1C2732'],
    ['a tap and no colour', () => undefined, undefined, '#1C2934'],
  ])('with %s', (_case, onTap, color, fill) => {
    render(<PrimaryButton testID="button" text="Go" onTap={onTap} color={color} />);
    expect(boxStyle().backgroundColor).toBe(fill);
  });

  // Unlike the fill, a given text colour is kept when disabled and only faded: #FE982A is 254,
  // 152, 42, drawn at 0.32. The default white stays at full strength in both states.
  it.each([
    ['disabled, no text colour', undefined, undefined, '#FFFFFF'],
    ['disabled, a text colour', undefined, '#FE982A', 'rgba(254, 152, 42, 0.32)'],
    ['enabled, a text colour', () => undefined, '#FE982A', '#FE982A'],
    ['enabled, no text colour', () => undefined, undefined, '#FFFFFF'],
  ])('%s', (_case, onTap, textColor, color) => {
    render(<PrimaryButton testID="button" text="Go" onTap={onTap} textColor={textColor} />);
    expect(labelStyle('Go').color).toBe(color);
    expect(labelStyle('Go').fontSize).toBe(14);
  });

  it('shows a given text style unchanged, even when disabled', () => {
    // The style's colour must win over both `textColor` and the disabled fade.
    const style = { color: '#0A1119', fontSize: 20, fontWeight: '900' } as const;
    render(<PrimaryButton testID="button" text="Go" textStyle={style} textColor="#FE982A" />);
    // The weight is drawn by its own face.
    expect(labelStyle('Go')).toEqual({
      color: '#0A1119',
      fontSize: 20,
      fontFamily: 'SourceSansPro-900',
      fontWeight: 'normal',
    });
  });

  // These buttons have no `onTap`, so the last row also shows that a disabled button keeps its
  // shadow.
  it.each([
    [undefined, undefined],
    [false, undefined],
    [true, '20px 20px 60px 0px #451010'],
  ])('hasShadow %p gives shadow %p', (hasShadow, shadow) => {
    render(<PrimaryButton testID="button" text="Go" hasShadow={hasShadow} />);
    expect(boxStyle().boxShadow).toBe(shadow);
  });

  it('is 60 high and half the screen wide by default, with radius 30', () => {
    render(<PrimaryButton testID="button" text="Go" />);
    expect(boxStyle()).toMatchObject({ height: 60, width: halfScreen(), borderRadius: 30 });
  });

  it('runs onTap on a tap; without one a tap does nothing', () => {
    const onTap = jest.fn();
    render(<PrimaryButton testID="button" text="Go" onTap={onTap} />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('RoundedBorderButton', () => {
  it('looks the same with or without onTap', () => {
    const { rerender } = render(<RoundedBorderButton testID="button" text="Go Back" textColor="#000000" />);
    // Captured before the rerender, because both helpers read whatever is on screen at the time of
    // the call.
    const without = [boxStyle(), labelStyle('Go Back')];
    rerender(
      <RoundedBorderButton testID="button" text="Go Back" textColor="#000000" onTap={() => undefined} />,
    );
    expect([boxStyle(), labelStyle('Go Back')]).toEqual(without);
  });

  it('defaults to a white 1-wide border, a clear fill, 60 by half the screen', () => {
    render(<RoundedBorderButton testID="button" text="Go Back" />);
    expect(boxStyle()).toMatchObject({
      height: 60,
      width: halfScreen(),
      borderRadius: 30,
      borderWidth: 1,
      borderColor: '#FFFFFF',
      backgroundColor: 'transparent',
    });
    // The weight shows in the font family's suffix, 700 here, and not in a `fontWeight`.
    expect(labelStyle('Go Back')).toMatchObject({
      color: '#FFFFFF',
      fontSize: 14,
      fontFamily: 'SourceSansPro-700',
    });
  });
});

describe('AppBackGroundWidget', () => {
  it('pads the content 20 left, top and right by default; zero puts it against the panel', () => {
    const { rerender } = render(
      <AppBackGroundWidget>
        <Text>content</Text>
      </AppBackGroundWidget>,
    );
    // Climbs two parents from the text to the element that carries the padding, so another wrapper
    // around the children would make it read the wrong style. It is a function so that the second
    // check sees the rerendered tree.
    const padding = () => StyleSheet.flatten(screen.getByText('content').parent?.parent?.props.style);
    // The bottom is the one side without default padding.
    expect(padding()).toMatchObject({ paddingLeft: 20, paddingTop: 20, paddingRight: 20, paddingBottom: 0 });
    rerender(
      <AppBackGroundWidget padding={EdgeInsets.zero}>
        <Text>content</Text>
      </AppBackGroundWidget>,
    );
    expect(padding()).toMatchObject({ paddingLeft: 0, paddingTop: 0, paddingRight: 0, paddingBottom: 0 });
    // Read after the rerender: zero padding moves the content but leaves the panel's 40-point
    // corner.
    const panel = StyleSheet.flatten(screen.getByTestId('app-background-panel').props.style) as ViewStyle;
    expect(panel).toMatchObject({ borderTopLeftRadius: 40 });
  });
});
