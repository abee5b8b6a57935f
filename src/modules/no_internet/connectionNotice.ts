/*
 * Shows a short message in a bottom sheet and gives the caller a promise that settles once that
 * sheet is gone.
 */
import { createElement } from 'react';
import { Text } from 'react-native';
import { showModalBottomSheet } from '@/widgets/BottomSheet';
import { AppTextStyle, KitColors } from '@/widgets/kitLook';

/** The orange notice sheet with one message; it closes itself after 3 seconds. */
export function showConnectionNotice(message: string): Promise<void> {
  const sheet = showModalBottomSheet<void>(() =>
    createElement(
      Text,
      {
        style: [
          AppTextStyle.semiBold14,
          { color: KitColors.sheetText, fontSize: 15, padding: 20, paddingBottom: 50 },
        ],
      },
      message,
    ),
  );
  const timer = setTimeout(() => sheet.close(), 3000);
  // A sheet closed before its time leaves no timer behind to call close again.
  return sheet.closed.then(() => clearTimeout(timer));
}
