import { ProcessIndicator } from './ProcessIndicator';
import type { PageContext } from './PageContext';
import { overlayHost, type OverlayEntry } from './overlayHost';

/**
 * The one progress overlay of the app. Overlapping requests share it: while it is shown a
 * further `show` does nothing, and the first `removeOverlay` hides it for all of them.
 */
export class Circle {
  private static _instance: Circle | undefined;
  private static _viewEntry: OverlayEntry | undefined;
  static isCircleShown = false;

  constructor() {
    if (Circle._instance) return Circle._instance;
    Circle._instance = this;
  }

  /** The same entry every time, made on first use. */
  static get viewEntry(): OverlayEntry {
    Circle._viewEntry ??= { key: 'circle', builder: () => <ProcessIndicator /> };
    return Circle._viewEntry;
  }

  show(context: PageContext): Promise<void> {
    return this.addOverlayEntry(context);
  }

  addOverlayEntry(context: PageContext): Promise<void> {
    if (Circle.isCircleShown) return Promise.resolve();
    Circle.isCircleShown = true;
    return this.addOverlay(Circle.viewEntry, context);
  }

  // The work is done before returning; the promise only carries a possible error.
  addOverlay(entry: OverlayEntry, _context: PageContext): Promise<void> {
    try {
      overlayHost.insert(entry);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  removeOverlay(): Promise<void> {
    Circle.isCircleShown = false;
    try {
      overlayHost.remove(Circle.viewEntry);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  isShowNetworkOrCircle(): boolean {
    return Circle.isCircleShown;
  }
}
