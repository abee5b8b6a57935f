import type { ShareLayer } from './types';

export type { ShareLayer } from './types';

/**
 * The share sheet of tests: records every text offered. The sheet closes at once, or, while
 * `holdOpen` is set, when the test calls `closeSheet`.
 */
export class MemoryShare implements ShareLayer {
  readonly shared: string[] = [];
  holdOpen = false;
  #close: (() => void) | undefined;

  shareText(text: string): Promise<void> {
    this.shared.push(text);
    if (!this.holdOpen) return Promise.resolve();
    return new Promise((resolve) => (this.#close = resolve));
  }

  closeSheet(): void {
    this.#close?.();
    this.#close = undefined;
  }

  clear(): void {
    this.shared.length = 0;
    this.holdOpen = false;
    this.closeSheet();
  }
}

export const shareLayer = new MemoryShare();
