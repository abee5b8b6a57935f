import { topPageOwner, type PageOwner } from '@/config/routes/pageStack';
import type { PageContext } from './PageContext';

/** One open message sheet. */
export interface OpenSheet {
  readonly id: number;
  readonly message: string;
  readonly isDimissible: boolean;
  readonly context: PageContext;
}

type Listener = () => void;

export const SHEET_AUTO_CLOSE_MS = 3000;

/**
 * The open message sheets, bottom to top; `AppOverlays` draws them. A second sheet opens
 * above the first. Each closes itself 3 seconds after it opened unless closed before. A sheet
 * belongs to a page (the context's owner, else the one given, else the page on top): for a
 * page that is covered or gone none opens, and an open one closes when its page is.
 */
class MessageSheetHost {
  private sheets: readonly OpenSheet[] = [];
  private readonly closers = new Map<number, () => void>();
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  /** Opens a sheet; the promise completes once, when it has closed by any way. */
  open(context: PageContext, message: string, isDimissible: boolean, owner?: PageOwner): Promise<void> {
    const belongsTo = context.owner ?? owner ?? topPageOwner();
    if (belongsTo !== undefined && !belongsTo.isCurrent()) return Promise.resolve();
    const sheet: OpenSheet = { id: this.nextId++, message, isDimissible, context };
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => this.close(sheet.id), SHEET_AUTO_CLOSE_MS);
      let leave: () => void = () => undefined;
      this.closers.set(sheet.id, () => {
        clearTimeout(timer);
        leave();
        resolve();
      });
      this.sheets = [...this.sheets, sheet];
      this.emit();
      if (belongsTo !== undefined) leave = belongsTo.onLeave(() => this.close(sheet.id));
    });
  }

  close(id: number): void {
    const done = this.closers.get(id);
    if (!done) return;
    this.closers.delete(id);
    this.sheets = this.sheets.filter((s) => s.id !== id);
    this.emit();
    done();
  }

  /** A tap outside or a drag closes only a sheet that allows it. */
  dismiss(id: number): void {
    if (this.sheets.find((s) => s.id === id)?.isDimissible) this.close(id);
  }

  snapshot = (): readonly OpenSheet[] => this.sheets;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    this.listeners.forEach((l) => l());
  }
}

export const messageSheetHost = new MessageSheetHost();
