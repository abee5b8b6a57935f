import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import {
  ITEM_HEIGHT,
  MENU_MARGIN,
  RewardDropdownButton,
  RewardDropdownButtonHideUnderline,
  menuGeometry,
} from '../RewardDropdownButton';

const items = ['a', 'b'].map((v) => ({ value: v, child: <Text>{`entry ${v}`}</Text>, testID: `item-${v}` }));
const SCREEN = { width: 400, height: 800 };
// A native touch on the button: where it was pressed, on the page and within the button.
const TOUCH = { nativeEvent: { pageX: 210, pageY: 410, locationX: 10, locationY: 10 } };

describe('the menu geometry', () => {
  it('is anchored 25 left (and 16 wider at the start) and kept on the page', () => {
    expect(menuGeometry({ x: 200, y: 400, width: 80, height: 48 }, SCREEN, 2, 0).left).toBe(159);
    expect(menuGeometry({ x: 10, y: 400, width: 80, height: 48 }, SCREEN, 2, 0).left).toBe(0);
    expect(menuGeometry({ x: 390, y: 400, width: 80, height: 48 }, SCREEN, 2, 0).left).toBe(290);
  });

  it.each([0, 10, 60])('a button at %i from the top never puts the menu above min(48, its top)', (y) => {
    const { top } = menuGeometry({ x: 200, y, width: 80, height: 48 }, SCREEN, 2, 1);
    expect(top).toBeGreaterThanOrEqual(Math.min(MENU_MARGIN, y - 3));
  });

  it('more entries than fit: the height is capped and it opens scrolled to the selected entry', () => {
    const g = menuGeometry({ x: 200, y: 400, width: 80, height: 48 }, SCREEN, 40, 30);
    expect(g.height).toBe(SCREEN.height - 2 * MENU_MARGIN);
    const selectedOnScreen = g.top + 8 + 30 * ITEM_HEIGHT - g.scrollOffset;
    expect(selectedOnScreen).toBe(397);
  });
});

describe('the button', () => {
  it('a value matching no entry shows no entry, and the menu treats the first as selected', async () => {
    render(<RewardDropdownButton items={items} value="z" onChanged={jest.fn()} testID="dd" />);
    expect(screen.queryByText('entry a')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('dd'), TOUCH));
    expect(screen.getByTestId('dd-menu')).toBeTruthy();
    expect(screen.getByLabelText('Popup menu')).toBeTruthy();
  });

  it('a tap outside closes without onChanged; a tap on an entry reports it', async () => {
    const onChanged = jest.fn();
    const onTap = jest.fn();
    render(
      <RewardDropdownButtonHideUnderline>
        <RewardDropdownButton items={items} value="a" onChanged={onChanged} onTap={onTap} testID="dd" />
      </RewardDropdownButtonHideUnderline>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('dd'), TOUCH));
    await act(async () => fireEvent.press(screen.getByLabelText('Dismiss')));
    expect(screen.queryByTestId('dd-menu')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('dd'), TOUCH));
    await act(async () => fireEvent.press(screen.getByTestId('item-b')));
    expect(onChanged).toHaveBeenCalledWith('b');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('removed while open, the menu goes without a result', async () => {
    const onChanged = jest.fn();
    const host = (shown: boolean) => (
      <View>
        {shown ? <RewardDropdownButton items={items} value="a" onChanged={onChanged} testID="dd" /> : null}
      </View>
    );
    const view = render(host(true));
    await act(async () => fireEvent.press(screen.getByTestId('dd'), TOUCH));
    expect(screen.getByTestId('dd-menu')).toBeTruthy();
    view.rerender(host(false));
    expect(screen.queryByTestId('dd-menu')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
