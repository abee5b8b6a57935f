/*
 * Checks which Expo calls the Android binding makes for the system bars and the orientation lock.
 * The three Expo modules are mocked, the real binding is loaded on top of those mocks, and each
 * test calls its methods and looks at the arguments that arrived.
 */
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import type * as NativeBinding from '../index.native';

// `setVisibilityAsync` is async here too, because `showSystemBars` awaits it before it resolves.
jest.mock('expo-navigation-bar', () => ({
  setStyle: jest.fn(),
  setVisibilityAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn(), setStatusBarHidden: jest.fn() }));
// The binding reads `PORTRAIT_UP` from this same mock, so the test compares the value with itself
// and its number does not matter.
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT_UP: 1 },
}));

// The app-wide mock stands in for the layer; this reads the Android binding itself.
const { systemUi } = jest.requireActual<typeof NativeBinding>('../index.native');

describe('the system bars on Android', () => {
  it('light content means a light status bar style and a dark navigation bar', () => {
    systemUi.useLightSystemBarStyle();
    expect(setStatusBarStyle).toHaveBeenCalledWith('light');
    expect(NavigationBar.setStyle).toHaveBeenCalledWith('dark');
  });

  it('shows both bars and locks portrait up', async () => {
    await systemUi.showSystemBars();
    expect(setStatusBarHidden).toHaveBeenCalledWith(false);
    expect(NavigationBar.setVisibilityAsync).toHaveBeenCalledWith('visible');
    await systemUi.lockPortraitUp();
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  });
});
