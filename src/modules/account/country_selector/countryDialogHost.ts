import type { OrganizationCountry } from '@/models/country/Country';

export interface CountryDialog {
  countries: OrganizationCountry[];
  mandatory: boolean;
  onPick: (country: OrganizationCountry) => void;
}

interface HostState {
  dialog: CountryDialog | undefined;
  spinner: boolean;
}

type Listener = (state: HostState) => void;

/**
 * The programme-country dialog and the switch's spinner, drawn by the layer the signed-in
 * shell holds. One dialog at a time: a new one takes the place of the last.
 */
class CountryDialogHost {
  private state: HostState = { dialog: undefined, spinner: false };
  private readonly listeners = new Set<Listener>();

  get current(): HostState {
    return this.state;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(next: Partial<HostState>): void {
    this.state = { ...this.state, ...next };
    for (const listener of [...this.listeners]) listener(this.state);
  }

  show(dialog: CountryDialog): void {
    this.set({ dialog });
  }

  close(): void {
    this.set({ dialog: undefined });
  }

  showSpinner(): void {
    this.set({ spinner: true });
  }

  hideSpinner(): void {
    this.set({ spinner: false });
  }

  /** System back: a dialog that may be dismissed closes; a mandatory one stays. */
  handleBack(): boolean {
    if (this.state.spinner) return true;
    const dialog = this.state.dialog;
    if (!dialog) return false;
    if (!dialog.mandatory) this.close();
    return true;
  }

  reset(): void {
    this.set({ dialog: undefined, spinner: false });
  }
}

export const countryDialogHost = new CountryDialogHost();
