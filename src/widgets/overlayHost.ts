import type { ReactElement } from 'react';

/** One entry of the app-wide overlay: inserted and removed again and again, never rebuilt. */
export interface OverlayEntry {
  readonly key: string;
  readonly builder: () => ReactElement;
}

type Listener = () => void;

/** The app-wide overlay that `AppOverlays` draws above every page. */
class OverlayHost {
  private entries: readonly OverlayEntry[] = [];
  private attached = 0;
  private readonly listeners = new Set<Listener>();

  /** `AppOverlays` attaches while it is mounted; without it nothing can be inserted. */
  attach(): () => void {
    this.attached += 1;
    return () => {
      this.attached -= 1;
    };
  }

  get isAttached(): boolean {
    return this.attached > 0;
  }

  insert(entry: OverlayEntry): void {
    if (!this.isAttached) throw new Error('No overlay is mounted');
    if (this.entries.includes(entry)) throw new Error('The overlay entry is already inserted');
    this.entries = [...this.entries, entry];
    this.emit();
  }

  remove(entry: OverlayEntry): void {
    if (!this.entries.includes(entry)) throw new Error('The overlay entry is not inserted');
    this.entries = this.entries.filter((e) => e !== entry);
    this.emit();
  }

  snapshot = (): readonly OverlayEntry[] => this.entries;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    this.listeners.forEach((l) => l());
  }
}

export const overlayHost = new OverlayHost();
