import { render, screen } from '@testing-library/react-native';
import { PelzoApp } from '../PelzoApp';

describe('PelzoApp', () => {
  it('opens on the splash at "/"', async () => {
    render(<PelzoApp />);
    expect(await screen.findByTestId('splash')).toBeTruthy();
    expect(screen.getByText('PELZO')).toBeTruthy();
  });
});
