/*
 * Drives lazyPage through rendered pages whose chunk loads are settled by hand, so each stage of a
 * load can be looked at in turn. Most tests take a fresh controlled chunk, wrap it in a page,
 * render it, then resolve or reject a numbered load inside act and look at the screen. A shared
 * list gathers promise rejections that nobody handled, and is emptied before each test. The last
 * test also sets the gate that holds later pages back, and has to release it before it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { drawPagesAfter, lazyPage } from '../lazyPage';

const Stack = createNativeStackNavigator();

// The no-connection page answers the system back, so the page is drawn on a navigator.
function renderOnStack(page: () => ReactElement) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Page">{page}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/** A chunk under the test's control: each load waits until the test settles it. */
function controlledChunk() {
  const loads: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
  // The promise executor runs at once, so an entry is pushed as soon as load is called. The length
  // of loads therefore counts attempts, and loads[1] is the second one.
  const load = () =>
    new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
      loads.push({ resolve: () => resolve({ Greeting }), reject });
    });
  return { load, loads };
}

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeEach(() => {
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
});
afterEach(() => {
  // Removal works by function identity, so this must be the same onUnhandled that was added;
  // otherwise listeners would pile up from test to test.
  process.off('unhandledRejection', onUnhandled);
});

describe('a page loaded on demand', () => {
  it('shows the loading placeholder while its chunk is on its way, then the page with its props', async () => {
    const chunk = controlledChunk();
    const Page = lazyPage(chunk.load, 'Greeting');
    render(<Page name="Layla" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByText('Hello Layla')).toBeNull();
    // The async act lets the promise callbacks and the state update they cause finish before the
    // screen is read.
    await act(async () => chunk.loads[0].resolve());
    expect(screen.getByText('Hello Layla')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('draws at once when opened again, and loads its chunk once however often it is asked for', async () => {
    const chunk = controlledChunk();
    const Page = lazyPage(chunk.load, 'Greeting');
    // The page is rendered while this load is still pending, so it has to join that load rather
    // than start its own; the count of 1 at the end proves it.
    const ahead = Page.preload();
    render(<Page name="Layla" />);
    await act(async () => {
      chunk.loads[0].resolve();
      await ahead;
    });
    screen.unmount();
    render(<Page name="Omar" />);
    // Read without waiting: a placeholder shown even briefly on the second opening would fail
    // here.
    expect(screen.getByText('Hello Omar')).toBeTruthy();
    expect(chunk.loads).toHaveLength(1);
  });

  it('shows the no-connection page for a chunk that fails, and its retry loads the chunk again', async () => {
    const chunk = controlledChunk();
    const Page = lazyPage(chunk.load, 'Greeting');
    renderOnStack(() => <Page name="Layla" />);
    await act(async () =>
      chunk.loads[0].reject(new Error('Loading module /_expo/static/js/web/x.js failed.')),
    );
    expect(screen.getByText('No Connection')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('no-internet-retry')));
    expect(chunk.loads).toHaveLength(2);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // Still offline: the page says so again, and a later retry gets through.
    await act(async () => chunk.loads[1].reject(new Error('offline')));
    await act(async () => fireEvent.press(screen.getByTestId('no-internet-retry')));
    await act(async () => chunk.loads[2].resolve());
    expect(screen.getByText('Hello Layla')).toBeTruthy();
    expect(unhandled).toEqual([]);
  });

  it('keeps a failed load ahead of time to itself: no rejection, and opening the page loads it again', async () => {
    const chunk = controlledChunk();
    const Page = lazyPage(chunk.load, 'Greeting');
    const ahead = Page.preload();
    await act(async () => {
      chunk.loads[0].reject(new Error('offline'));
      await expect(ahead).resolves.toBeUndefined();
    });
    render(<Page name="Layla" />);
    // A second entry exists only if rendering started a new load, so a remembered failure would
    // break this line.
    await act(async () => chunk.loads[1].resolve());
    expect(screen.getByText('Hello Layla')).toBeTruthy();
    expect(unhandled).toEqual([]);
  });

  it('holds a later page until the faces it waits for are in, but not a page of the start', async () => {
    let facesIn: () => void = () => undefined;
    drawPagesAfter(new Promise<void>((resolve) => (facesIn = resolve)));
    const Later = lazyPage(async () => ({ Greeting }), 'Greeting');
    const Start = lazyPage(async () => ({ Welcome: () => <Text>Welcome</Text> }), 'Welcome', { start: true });
    render(
      <>
        <Later name="Layla" />
        <Start />
      </>,
    );
    // Both chunks resolve right away, so once the start page is drawn, the other page's absence is
    // due to the gate and not to a slow load.
    expect(await screen.findByText('Welcome')).toBeTruthy();
    expect(screen.queryByText('Hello Layla')).toBeNull();
    await act(async () => facesIn());
    expect(screen.getByText('Hello Layla')).toBeTruthy();
    // Leaves a settled promise as the gate, so pages rendered afterwards are not held.
    drawPagesAfter(Promise.resolve());
  });
});
