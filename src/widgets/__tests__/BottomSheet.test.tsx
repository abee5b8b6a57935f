/*
 * Checks when bottom sheets close by themselves. A sheet is tied either to the page on top of
 * `pageStack` when it opens or to a `PageLife` passed as its owner, and it goes when that page is
 * covered or gone. The tests stand in for the navigator: they hold the stack in a variable and
 * announce each change. Open sheets live at module level, so they are closed after every test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { pageStack } from '@/config/routes/pageStack';
import { PageLife } from '@/utils/PageLife';
import {
  BottomSheetHost,
  closeAllSheets,
  openSheetCount,
  pageSheets,
  showModalBottomSheet,
} from '../BottomSheet';

let stack: string[] = [];
beforeEach(() => {
  stack = ['page-a'];
  // The stack is handed over as a function, so a later assignment to `stack` is seen on the next
  // read.
  pageStack.attach(() => stack);
});
afterEach(() => {
  act(() => closeAllSheets());
  pageStack.attach(() => []);
});

/**
 * The new stack must be in place before `changed` is called, since listeners read it then.
 */
const moveTo = (next: string[]) =>
  act(() => {
    stack = next;
    pageStack.changed();
  });

const open = (options = {}) => {
  let handle!: ReturnType<typeof showModalBottomSheet>;
  act(() => {
    handle = showModalBottomSheet(() => <Text>sheet</Text>, options);
  });
  return handle;
};

describe('a sheet belongs to the page that opened it', () => {
  // In the first case page-a is still in the stack, only no longer on top; that alone closes the
  // sheet.
  it.each([
    ['is covered by another page', ['page-a', 'page-b']],
    ['is closed', ['page-b']],
    ['is replaced with the whole stack', ['page-c']],
  ])('closes when its page %s', async (_case, next) => {
    render(<BottomSheetHost />);
    const sheet = open();
    expect(screen.getByText('sheet')).toBeTruthy();
    moveTo(next);
    expect(screen.queryByText('sheet')).toBeNull();
    await expect(sheet.closed).resolves.toBeUndefined();
  });

  it('stays while its page stays on top', () => {
    render(<BottomSheetHost />);
    open();
    // A new array with the same top page: the page decides, not the identity of the array.
    moveTo(['page-a']);
    expect(openSheetCount()).toBe(1);
  });

  it("follows the page's life when one is given: none opens once the page is covered or gone", async () => {
    const life = new PageLife();
    let onTop = true;
    const leave = new Set<() => void>();
    // A hand-made page: `onTop` answers whether it is current, and `leave` collects the listeners
    // to call when it is covered.
    life.bindToPage({
      isCurrent: () => onTop,
      onLeave: (listener) => {
        leave.add(listener);
        return () => leave.delete(listener);
      },
    });
    render(<BottomSheetHost />);
    open({ owner: life });
    expect(openSheetCount()).toBe(1);
    // Covered: the sheet goes, and a reply arriving now opens none.
    act(() => {
      onTop = false;
      // Called on a copy, because a listener may unsubscribe while it runs.
      [...leave].forEach((l) => l());
    });
    expect(openSheetCount()).toBe(0);
    const late = open({ owner: life });
    expect(openSheetCount()).toBe(0);
    // A refused sheet still returns a handle whose `closed` is already settled, so a caller
    // awaiting it doesn't hang.
    await expect(late.closed).resolves.toBeUndefined();
    // Back on top it opens again; gone (the life ends), it closes.
    onTop = true;
    open({ owner: life });
    expect(openSheetCount()).toBe(1);
    act(() => life.dispose());
    expect(openSheetCount()).toBe(0);
    expect(open({ owner: life })).toBeDefined();
    expect(openSheetCount()).toBe(0);
  });

  it("a page's sheets: one opened after another closed still goes with the page; closeAll closes only them", () => {
    // With an empty stack, the plain `open()` below makes a sheet without a page, the control that
    // must survive both `closeAll` and the end of the life.
    pageStack.attach(() => []);
    render(<BottomSheetHost />);
    const life = new PageLife();
    const sheets = pageSheets(life);
    act(() => void sheets.open(() => <Text>first</Text>).close());
    act(() => void sheets.open(() => <Text>second</Text>));
    act(() => void sheets.open(() => <Text>third</Text>));
    open();
    // Second, third and the unowned sheet; the first was closed through its own handle.
    expect(openSheetCount()).toBe(3);
    act(() => sheets.closeAll());
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.queryByText('third')).toBeNull();
    expect(openSheetCount()).toBe(1);
    // `closeAll` doesn't end the group: a sheet opened afterwards is still tied to the life.
    act(() => void sheets.open(() => <Text>fourth</Text>));
    act(() => life.dispose());
    expect(screen.queryByText('fourth')).toBeNull();
    expect(screen.getByText('sheet')).toBeTruthy();
  });

  it('outside a navigator a sheet belongs to no page and stays until closed', () => {
    pageStack.attach(() => []);
    render(<BottomSheetHost />);
    open();
    moveTo([]);
    expect(openSheetCount()).toBe(1);
  });
});
