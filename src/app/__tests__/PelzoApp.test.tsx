/*
 * Renders the whole app root against a store loaded beforehand and waits for the splash to give
 * way to the welcome page.
 */
import { render, screen } from '@testing-library/react-native';
import { StorageManager } from '@/config/manager/StorageManager';
import { PelzoApp } from '../PelzoApp';

beforeAll(() => StorageManager.initializeSharedPreferences());

describe('PelzoApp', () => {
  // Jest's default limit of 5 seconds would end the test before the 6 second wait below could run
  // out.
  it('opens on the splash at "/" and goes on to the welcome page', async () => {
    render(<PelzoApp />);
    expect(await screen.findByTestId('splash')).toBeTruthy();
    expect(screen.getByLabelText('PELZO')).toBeTruthy();
    // Without a link the launch's link check gives up after 3 seconds.
    expect(await screen.findByText('Login or Register', {}, { timeout: 6000 })).toBeTruthy();
  }, 10_000);
});
