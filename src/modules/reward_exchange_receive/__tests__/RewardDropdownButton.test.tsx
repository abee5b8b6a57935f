/*
 * Checks where the dropdown's menu is placed and how its button behaves when tapped, dismissed or
 * removed. The geometry cases call menuGeometry directly with a button rectangle, the page size,
 * the number of entries and the selected index. The button cases render the component, press it
 * with a fixed touch and look the open menu up by its test id. Presses are wrapped in act, so
 * their state changes are applied before the next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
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
  // The left edge is x - 25 - 16, so 200 gives 159. For 10 the result of -31 is raised to 0, and
  // for 390 the result of 349 is lowered to 290, which leaves 110 of the 400 for the menu.
  it('is anchored 25 left (and 16 wider at the start) and kept on the page', () => {
    expect(menuGeometry({ x: 200, y: 400, width: 80, height: 48 }, SCREEN, 2, 0).left).toBe(159);
    expect(menuGeometry({ x: 10, y: 400, width: 80, height: 48 }, SCREEN, 2, 0).left).toBe(0);
    expect(menuGeometry({ x: 390, y: 400, width: 80, height: 48 }, SCREEN, 2, 0).left).toBe(290);
  });

  // The lower bound follows the button: min(48, y - 3) is -3 for a button at 0, 7 at 10 and 48 at
  // 60.
  it.each([0, 10, 60])('a button at %i from the top never puts the menu above min(48, its top)', (y) => {
    const { top } = menuGeometry({ x: 200, y, width: 80, height: 48 }, SCREEN, 2, 1);
    expect(top).toBeGreaterThanOrEqual(Math.min(MENU_MARGIN, y - 3));
  });

  it('more entries than fit: the height is capped and it opens scrolled to the selected entry', () => {
    const g = menuGeometry({ x: 200, y: 400, width: 80, height: 48 }, SCREEN, 40, 30);
    expect(g.height).toBe(SCREEN.height - 2 * MENU_MARGIN);
    // Adds up the menu's top, 8 before the first entry and thirty rows, less the part scrolled
    // away. The sum has to be the button's y less 3, so 400 gives 397.
    const selectedOnScreen = g.top + 8 + 30 * ITEM_HEIGHT - g.scrollOffset;
    expect(selectedOnScreen).toBe(397);
  });
});

describe('the button', () => {
  /** The open menu's top, and each entry's opacity as the menu starts to open. */
  async function openedMenu(value: string) {
    const view = render(
      <RewardDropdownButton items={items} value={value} onChanged={jest.fn()} testID="dd" />,
    );
    // Read before the press, because the open menu draws the entries too and a match would no
    // longer tell what the button itself shows.
    const shown = ['a', 'b'].map((v) => screen.queryByText(`entry ${v}`) !== null);
    await act(async () => fireEvent.press(screen.getByTestId('dd'), TOUCH));
    const top = StyleSheet.flatten(screen.getByTestId('dd-menu').props.style).top as number;
    const opacity = ['a', 'b'].map((v) => {
      // The entry's row: the nearest element above it that sets an opacity.
      for (let n = screen.getByTestId(`item-${v}`).parent; n; n = n.parent) {
        const style = StyleSheet.flatten(n.props.style as StyleProp<ViewStyle>) ?? {};
        if (style.opacity !== undefined) return style.opacity as number;
      }
      return undefined;
    });
    // One test opens several menus in turn; a menu left mounted would make the next lookup by test
    // id match twice.
    view.unmount();
    return { shown, top, opacity };
  }

  it('a value matching no entry shows no entry, and the menu treats the first as selected', async () => {
    // Fake timers hold the fade at its start, so the opacities read are exactly 1 or 0.
    jest.useFakeTimers();
    try {
      const none = await openedMenu('z');
      expect(none.shown).toEqual([false, false]);
      // The selected entry is drawn at once and opens over the button; the others fade in.
      expect(none.opacity).toEqual([1, 0]);
      expect(none.top).toBe((await openedMenu('a')).top);
      expect(none.top).not.toBe((await openedMenu('b')).top);
      expect((await openedMenu('b')).opacity).toEqual([0, 1]);
    } finally {
      jest.useRealTimers();
    }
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
    // Two presses of the button give two calls, the dismissed opening included; choosing an entry
    // adds none.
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
    // A tap on an entry that lands as the button goes (the event was already on its way).
    const tapEntry = screen.UNSAFE_getByProps({ testID: 'item-b' }).props.onPress as () => void;
    view.rerender(host(false));
    expect(screen.queryByTestId('dd-menu')).toBeNull();
    // The handler was taken from the tree while the entry was still mounted, since no query could
    // find it now.
    act(() => tapEntry());
    expect(onChanged).not.toHaveBeenCalled();
  });
});
