import { captureRef } from 'react-native-view-shot';
import type { ViewCapture } from './types';

export type { CaptureTarget, ViewCapture } from './types';

// The width and height asked for are the picture's pixels.
export const viewCapture: ViewCapture = {
  capturePng(target, size, pixelRatio) {
    return captureRef(target as Parameters<typeof captureRef>[0], {
      format: 'png',
      result: 'tmpfile',
      width: Math.round(size.width * pixelRatio),
      height: Math.round(size.height * pixelRatio),
    });
  },
};
