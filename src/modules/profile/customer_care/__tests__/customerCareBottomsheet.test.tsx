/*
 * Checks how a contact number becomes a dialable address, and how the customer-care sheet reacts
 * to its call row and its Cancel button. Spies stand in for the platform's link calls, so no call
 * is placed, and a host rendered by the test draws the sheet.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { outsideLinks } from '@/platform/outsideLinks';
import { BottomSheetHost, openSheetCount } from '@/widgets/BottomSheet';
import { customerCareBottomsheet, telAddress } from '../customerCareBottomsheet';

afterEach(() => jest.restoreAllMocks());

describe('the customer-care sheet', () => {
  it.each([
    ['+971 4 123 4567', 'tel:+971%204%20123%204567'],
    ['800 850 0000', 'tel:800%20850%200000'],
    // A "#" would end the number and dial a service code; "?" and "/" would change the address.
    ['+97141234567#21#', 'tel:+97141234567%2321%23'],
    ['800?x=1/2', 'tel:800%3Fx%3D1%2F2'],
  ])('dials %j at %s', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'shows the number as sent; can the platform dial: %s, dialled %s times; the sheet stays',
    async (can, times) => {
      const canOpen = jest.spyOn(outsideLinks, 'canOpenURL').mockResolvedValue(can);
      const open = jest.spyOn(outsideLinks, 'openURL').mockResolvedValue(true);
      render(<BottomSheetHost />);
      let closed = false;
      act(() => {
        // The promise settles when the sheet closes, so it isn't awaited here; the flag records
        // the moment it does.
        void customerCareBottomsheet(undefined, '+971 4 123 4567').then(() => (closed = true));
      });
      expect(screen.getByText('Select Number')).toBeTruthy();
      expect(screen.getByText('Call\t+971 4 123 4567')).toBeTruthy();
      fireEvent.press(screen.getByTestId('customer-care-call'));
      // This wait comes first because an expected count of 0 holds even before the tap has been
      // handled.
      await waitFor(() => expect(canOpen).toHaveBeenCalledWith('tel:+971%204%20123%204567'));
      await waitFor(() => expect(open).toHaveBeenCalledTimes(times));
      // Dialled or not, the tap leaves the sheet open; closing it is left to Cancel.
      expect(openSheetCount()).toBe(1);

      fireEvent.press(screen.getByTestId('customer-care-cancel'));
      await waitFor(() => expect(closed).toBe(true));
      expect(openSheetCount()).toBe(0);
    },
  );
});
