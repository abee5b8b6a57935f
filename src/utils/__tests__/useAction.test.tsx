/*
 * Checks that an action started through `useAction` runs once however often it is triggered, and
 * that `SingleAction` frees itself afterwards. A small form writes its steps into an array owned
 * by the test, while fake timers move the action through its two delays. The button and the Enter
 * key share one action, so each must be held back by a run the other started.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { PrimaryButton } from '@/widgets/Buttons';
import { SingleAction, useAction } from '../useAction';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A form whose "Send" and Enter start one action: a position fix, a slow reply, an outcome. */
function SendForm({ steps, replyMs }: { steps: string[]; replyMs: number }) {
  const send = useAction(async (via: string) => {
    steps.push(`start ${via}`);
    await new Promise((r) => setTimeout(r, 30)); // the position fix
    await new Promise((r) => setTimeout(r, replyMs)); // the request
    steps.push('outcome');
  });
  // Only the button loses its handler while busy. Enter still calls `run`, so a repeat by that way
  // must be refused by `run` itself.
  return (
    <>
      <TextInput testID="field" onSubmitEditing={() => send.run('enter')} />
      <PrimaryButton text="Send" testID="send" onTap={send.busy ? undefined : () => send.run('tap')} />
    </>
  );
}

const tap = () => fireEvent.press(screen.getByTestId('send'));
const enter = () => fireEvent(screen.getByTestId('field'), 'submitEditing');
/**
 * The async form lets promises settle between timers. The second delay is only created once the
 * first await has resumed, so a synchronous advance would not reach the outcome in one call.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('an action that sends runs once', () => {
  // The double click and double Enter sit inside one `act`, so no redraw comes between them and
  // the button still has its handler. The other cases allow a redraw first.
  it.each<[string, () => Promise<void>]>([
    ['a double click', async () => act(() => (tap(), tap()))],
    ['two taps 20 ms apart', async () => (act(tap), await wait(20), act(tap))],
    ['Enter twice', async () => act(() => (enter(), enter()))],
    ['a tap and an Enter', async () => (act(tap), await wait(5), act(enter))],
    [
      'taps every 40 ms under a slow reply',
      async () => {
        // Till the reply of 800 ms is in: Enter, which no dimming stops, tried each time too.
        for (let i = 0; i < 20; i += 1) {
          act(tap);
          act(enter);
          await wait(40);
        }
      },
    ],
  ])('%s', async (_case, taps) => {
    const steps: string[] = [];
    render(<SendForm steps={steps} replyMs={800} />);
    await taps();
    // Long enough for the run of 830 ms and for a wrongly accepted late one: started at 760 ms, it
    // would end at 1590 ms.
    await wait(2000);
    expect(steps.filter((s) => s.startsWith('start'))).toHaveLength(1);
    expect(steps).toContain('outcome');
  });

  it('is busy from the tap, before its first await, and acts again once its outcome has opened', async () => {
    const steps: string[] = [];
    render(<SendForm steps={steps} replyMs={100} />);
    act(tap);
    expect(screen.getByTestId('send')).toBeDisabled();
    // The outcome is due at 30 + 100 = 130 ms, so this stops 1 ms short and the Enter must still
    // be refused.
    await wait(129);
    act(enter);
    expect(steps).toEqual(['start tap']);
    await wait(10);
    expect(steps).toEqual(['start tap', 'outcome']);
    expect(screen.getByTestId('send')).toBeEnabled();
    act(tap);
    expect(steps).toEqual(['start tap', 'outcome', 'start tap']);
  });
});

describe('SingleAction', () => {
  it('refuses a second run while one is under way and is free again after a failure', async () => {
    // This test is driven by promises alone and needs no fake clock.
    jest.useRealTimers();
    const gate = new SingleAction();
    let finish!: () => void;
    // The promise stays open until `finish` is called, which keeps the gate occupied for the next
    // two checks.
    const first = gate.run(() => new Promise<string>((r) => (finish = () => r('done'))));
    expect(gate.busy).toBe(true);
    // A refused run resolves to `undefined` instead of rejecting, so callers need no error
    // handling for a repeat.
    await expect(gate.run(() => 'second')).resolves.toBeUndefined();
    finish();
    await expect(first).resolves.toBe('done');
    // The action's own error reaches the caller, and the gate must still be released, or no later
    // run could start.
    await expect(gate.run(() => Promise.reject(new Error('no reply')))).rejects.toThrow('no reply');
    expect(gate.busy).toBe(false);
    await expect(gate.run(() => 'again')).resolves.toBe('again');
  });
});
