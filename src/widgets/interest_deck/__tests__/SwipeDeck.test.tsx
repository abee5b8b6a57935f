import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SwipeDeck } from '../SwipeDeck';

function Deck() {
  return (
    <SwipeDeck
      count={3}
      top={0}
      height={470}
      stackCount={3}
      renderCard={(index) => <Text>{`card ${index}`}</Text>}
      onSwiped={() => undefined}
    />
  );
}

const frontWidth = () => StyleSheet.flatten(screen.getByTestId('deck-top-card').props.style).width;

describe('the card widths', () => {
  it('are fractions of the screen, or of the deck when a page frame makes it narrower', () => {
    const screenWidth = Dimensions.get('window').width;
    render(<Deck />);
    expect(frontWidth()).toBeCloseTo(screenWidth * 0.9);
    const layout = (width: number) =>
      fireEvent(screen.getByTestId('interest-deck'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 470 } },
      });
    layout(332);
    expect(frontWidth()).toBeCloseTo(332 * 0.9);
    layout(screenWidth + 100);
    expect(frontWidth()).toBeCloseTo(screenWidth * 0.9);
  });
});
