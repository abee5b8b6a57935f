type Listener = () => void;

/**
 * The text of a field, owned by the page that made it. Fields bind to it and listen; the
 * page reads and sets `text`. Listeners hear only real changes.
 */
export class TextEditingController {
  private _text: string;
  private readonly listeners = new Set<Listener>();
  private _disposed = false;

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
    this.assertUsable();
    if (value === this._text) return;
    this._text = value;
    [...this.listeners].forEach((l) => l());
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): void {
    this.assertUsable();
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** After this the controller must not be used again. */
  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }

  private assertUsable(): void {
    if (this._disposed) throw new Error('A TextEditingController was used after being disposed');
  }
}

/** What a focus handle needs of the input it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * A focus handle for one input. `hasFocus` follows requests at once (the input's own focus
 * and blur events confirm or correct it), so callers can decide without waiting a frame.
 */
export class FocusNode {
  // One input holds the keyboard at a time; taking focus takes it from the one that had it.
  private static primary: FocusNode | null = null;
  private input: Focusable | null = null;
  private _hasFocus = false;
  private wantsFocus = false;
  private readonly listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** The field calls this with its input (and null when the input goes). */
  attach(input: Focusable | null): void {
    this.input = input;
    if (input && this.wantsFocus) input.focus();
  }

  requestFocus(): void {
    this.wantsFocus = true;
    this.input?.focus();
    this.setFocused(true);
  }

  unfocus(): void {
    this.wantsFocus = false;
    this.input?.blur();
    this.setFocused(false);
  }

  /** The input's own focus and blur events. */
  handleFocus(): void {
    this.setFocused(true);
  }

  handleBlur(): void {
    this.wantsFocus = false;
    this.setFocused(false);
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.input = null;
  }

  private setFocused(value: boolean): void {
    if (value && FocusNode.primary !== this) {
      const previous = FocusNode.primary;
      FocusNode.primary = this;
      previous?.setFocused(false);
    } else if (!value && FocusNode.primary === this) {
      FocusNode.primary = null;
    }
    if (value === this._hasFocus) return;
    this._hasFocus = value;
    [...this.listeners].forEach((l) => l());
  }
}
