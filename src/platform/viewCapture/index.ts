import { buildSettings } from '@/constants/buildSettings';
import { recordPlatformCall } from '../callLog';
import type { ViewCapture } from './types';

export type { CaptureTarget, ViewCapture } from './types';

/** Levers of tests: the next captures fail with these errors, in order. */
export const viewCaptureLevers = {
  failures: [] as Error[],
  reset(): void {
    viewCaptureLevers.failures.length = 0;
  },
};

declare global {
  var __pelzoViewCapture: typeof viewCaptureLevers | undefined;
}
if (buildSettings.testHooks) globalThis.__pelzoViewCapture = viewCaptureLevers;

// A 1 by 1 transparent PNG: what a capture gives where there is no page to draw (Jest).
const BLANK_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

function isElement(target: unknown): target is HTMLElement {
  return typeof HTMLElement !== 'undefined' && target instanceof HTMLElement;
}

/**
 * The browser draws the element onto a canvas (html2canvas-pro, loaded only when a capture is
 * first asked for); Jest records the capture and gives a blank picture.
 */
export const viewCapture: ViewCapture = {
  async capturePng(target, size, pixelRatio) {
    recordPlatformCall('viewCapture', 'capturePng', { ...size, pixelRatio });
    const failure = viewCaptureLevers.failures.shift();
    if (failure) throw failure;
    if (!isElement(target)) return BLANK_PNG;
    const { default: html2canvas } = await import('html2canvas-pro');
    const canvas = await html2canvas(target, { scale: pixelRatio, useCORS: true, backgroundColor: null });
    return canvas.toDataURL('image/png');
  },
};
