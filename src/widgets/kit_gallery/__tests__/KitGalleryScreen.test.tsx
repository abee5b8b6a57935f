/*
 * Renders the whole gallery and checks its HTML sample: entities are decoded, script and style
 * text is absent, and of the two links only the web one reaches `openURL`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { outsideLinks } from '@/platform/outsideLinks';
import { KitGalleryScreen } from '../KitGalleryScreen';

const openURL = jest.spyOn(outsideLinks, 'openURL').mockResolvedValue(true);
// Every link is reported as openable, so the `javascript:` link staying shut can't be due to this
// answer.
jest.spyOn(outsideLinks, 'canOpenURL').mockResolvedValue(true);

describe('the kit gallery’s server-HTML sample', () => {
  it('draws the safe subset and opens only the web link', async () => {
    const view = render(<KitGalleryScreen />);
    const html = screen.getByTestId('gallery-html');
    expect(html).toBeTruthy();
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
    expect(screen.getByText('Dubai Mall')).toBeTruthy();
    expect(screen.getByText('Minimum spend 100\u00a0AED')).toBeTruthy();
    expect(screen.queryByText(/hacked|display: none/)).toBeNull();
    // Pressed before the web link, while `openURL` has no calls yet.
    await act(async () => fireEvent.press(screen.getByText('this')));
    expect(openURL).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('full terms')));
    expect(openURL).toHaveBeenCalledWith('https://pelzo.ae/terms');
    view.unmount();
  });
});
