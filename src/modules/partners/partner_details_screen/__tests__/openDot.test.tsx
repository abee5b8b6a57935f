/**
 * @jest-environment node
 */
import { act, screen } from '@testing-library/react-native';
import * as TextModule from '@/widgets/Text';
import { startAppSandbox, type AppSandbox } from '../../../../../test/appSandbox';
import { atDubaiMall, openSaffron } from '../../../../../test/partnerPage';

// Alone in its file: the clock is fake from the page's first frame, so the dot's beat is.
let sandbox: AppSandbox;
beforeAll(async () => {
  sandbox = await startAppSandbox();
  await atDubaiMall(sandbox);
});
afterAll(() => {
  // Real timers return before the sandbox closes, so closing does not wait on a frozen clock.
  jest.useRealTimers();
  return sandbox.close();
});

it('blinks the open dot every 400 ms without drawing anything else again', async () => {
  // These three stay real so that promises and request callbacks still progress while timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await openSaffron();
  await screen.findByText('Complimentary dessert for two');
  // Spied on only after loading, so the count starts at zero for the blinking alone.
  const texts = jest.spyOn(TextModule, 'Text');
  const dot = () => (screen.queryByTestId('open-dot-on') ? 'on' : 'off');
  const seen = [dot()];
  for (let i = 0; i < 3; i += 1) {
    await act(async () => jest.advanceTimersByTime(400));
    seen.push(dot());
  }
  expect(seen[0]).not.toBe(seen[1]);
  // The starting phase is left open; the dot must merely alternate, as in on, off, on, off.
  expect(seen).toEqual([seen[0], seen[1], seen[0], seen[1]]);
  expect(texts).not.toHaveBeenCalled();
});
