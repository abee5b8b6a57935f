/*
 * Tests that delayed work tied to a page ends with that page. The first group drives `PageLife`
 * directly on fake timers, through disposal, polling and guarded navigation. The second mounts
 * `usePageLife` in a real navigation stack, where unmounting, covering or popping the page must
 * have the same effect. Time moves through `advance`, so promises and React updates settle before
 * the checks.
 */
import { NavigationContainer, useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { PageLife } from '../PageLife';
import { usePageLife } from '../usePageLife';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async `act` also flushes promise callbacks and renders after the timers ran. A poll step is
 * awaited before its next wait is scheduled, so without this flush the following timer would not
 * exist yet.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Timers still pending, leaving out the zero-delay one React's `act` queues for itself. */
function pendingTimers(): number {
  // Advancing by zero runs the timers that are already due, which leaves just those with a real
  // delay to be counted.
  jest.advanceTimersByTime(0);
  return jest.getTimerCount();
}

describe('PageLife', () => {
  it('stops a pending timer, interval, poll and wait on dispose', async () => {
    const life = new PageLife();
    const fired = jest.fn();
    const request = jest.fn(async () => true);
    life.after(1000, fired);
    life.every(500, fired);
    life.poll(1000, request);
    const waited = life.wait(2000);
    life.dispose();
    await advance(10_000);
    expect(fired).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
    // A disposed wait must still settle, with `false`; otherwise code awaiting it would hang for
    // good.
    await expect(waited).resolves.toBe(false);
    expect(pendingTimers()).toBe(0);
    // Asked after the owner went: nothing is scheduled at all.
    life.after(10, fired);
    life.poll(10, request);
    expect(pendingTimers()).toBe(0);
  });

  it('polls one step at a time until a step answers false', async () => {
    const life = new PageLife();
    // Holds the resolver of the running step, so the test decides when the step ends and what it
    // answers. The no-op is a placeholder until the first step starts.
    let release: (more: boolean) => void = () => undefined;
    const step = jest.fn(() => new Promise<boolean>((resolve) => (release = resolve)));
    life.poll(1000, step);
    await advance(1000);
    expect(step).toHaveBeenCalledTimes(1);
    // The next wait starts only once this step has finished.
    await advance(5000);
    expect(step).toHaveBeenCalledTimes(1);
    await act(async () => release(true));
    await advance(1000);
    expect(step).toHaveBeenCalledTimes(2);
    await act(async () => release(false));
    await advance(5000);
    expect(step).toHaveBeenCalledTimes(2);
    expect(pendingTimers()).toBe(0);
  });

  it('starts no next step when the owner goes while a step runs', async () => {
    const life = new PageLife();
    let release: (more: boolean) => void = () => undefined;
    const step = jest.fn(() => new Promise<boolean>((resolve) => (release = resolve)));
    life.poll(1000, step);
    await advance(1000);
    life.dispose();
    // The step answers `true`, which would normally schedule the next wait; disposal during the
    // step has to win over that answer.
    await act(async () => release(true));
    await advance(5000);
    expect(step).toHaveBeenCalledTimes(1);
    expect(pendingTimers()).toBe(0);
  });

  it('navigates later only while its page is the current route', async () => {
    let current = false;
    const life = new PageLife(() => current);
    const navigate = jest.fn();
    life.navigateLater(1000, navigate);
    await advance(1000);
    expect(navigate).not.toHaveBeenCalled();
    // The navigation refused above is dropped rather than postponed: becoming current afterwards
    // must not revive it, so a single call is expected in the end.
    current = true;
    life.navigateLater(1000, navigate);
    await advance(1000);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('usePageLife on a stack', () => {
  type Stack = { Home: undefined; Poller: undefined; Other: undefined };
  const StackNav = createNativeStackNavigator<Stack>();
  // Answers `true` without end, so the polling can stop only because the page's life ended.
  const request = jest.fn(async () => true);
  const popped = jest.fn();

  function Poller() {
    const life = usePageLife();
    const navigation = useNavigation<NavigationProp<Stack>>();
    // Both jobs start on mount: polls a second apart, and one pop due at 3000 ms.
    useEffect(() => {
      life.poll(1000, request);
      life.navigateLater(3000, () => {
        popped();
        navigation.goBack();
      });
    }, [life, navigation]);
    return <Text>poller</Text>;
  }

  function Other() {
    return <Text>other</Text>;
  }

  async function openPoller() {
    // `Home` hands its navigation object out while rendering, which lets the test navigate from
    // outside the component tree.
    let nav: NavigationProp<Stack> | undefined;
    function Home() {
      nav = useNavigation<NavigationProp<Stack>>();
      return <Text>home</Text>;
    }
    const view = render(
      <NavigationContainer>
        <StackNav.Navigator>
          <StackNav.Screen name="Home" component={Home} />
          <StackNav.Screen name="Poller" component={Poller} />
          <StackNav.Screen name="Other" component={Other} />
        </StackNav.Navigator>
      </NavigationContainer>,
    );
    await act(async () => nav?.navigate('Poller'));
    expect(view.getByText('poller')).toBeTruthy();
    return { view, navigate: (name: keyof Stack) => act(async () => nav?.navigate(name)) };
  }

  // Both mocks are shared by the tests of this group, so their call counts have to start at zero.
  beforeEach(() => {
    request.mockClear();
    popped.mockClear();
  });

  it('leaves no request, no navigation and no timer once the page is unmounted', async () => {
    const { view } = await openPoller();
    view.unmount();
    await advance(10_000);
    expect(request).not.toHaveBeenCalled();
    expect(popped).not.toHaveBeenCalled();
    expect(pendingTimers()).toBe(0);
  });

  it('does not pop when the pop falls due under another page', async () => {
    const { view, navigate } = await openPoller();
    // `Poller` stays mounted beneath `Other`, so its timer still fires at 3000 ms. The
    // current-route check made at that moment is what prevents `goBack` from removing the wrong
    // page.
    await navigate('Other');
    await advance(3000);
    expect(popped).not.toHaveBeenCalled();
    expect(view.getByText('other')).toBeTruthy();
    view.unmount();
  });

  it('pops when the page is still on top', async () => {
    const { view } = await openPoller();
    // Three steps of a second, not one of three: the next poll is scheduled only after the
    // previous answer has settled, so a single jump would leave room for just one poll.
    for (let second = 0; second < 3; second += 1) await advance(1000);
    expect(popped).toHaveBeenCalledTimes(1);
    expect(view.getByText('home')).toBeTruthy();
    // Popped, the page polls no more.
    const polls = request.mock.calls.length;
    // The pop and a third poll fall due in the same second, so two polls are certain and a third
    // is allowed.
    expect(polls).toBeGreaterThanOrEqual(2);
    await advance(5000);
    expect(request).toHaveBeenCalledTimes(polls);
    view.unmount();
  });
});
