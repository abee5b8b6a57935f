import type { DataWheelDesign } from '@/models/spin_wheel/wheel_details';
import type { SpinData } from '@/models/spin_wheel/wheel_response';

/** The wheel page's data. */
export class SpinWheelsModel {
  design: DataWheelDesign | undefined;
  spinResult: SpinData | undefined;
  /** The last design request gave no design (the member has been told why). */
  loadFailed = false;

  constructor(
    readonly isFromSplash: boolean,
    readonly apiKey: string,
    readonly apiValue: string,
    design: DataWheelDesign | undefined,
    public limitReached: boolean,
  ) {
    this.design = design;
  }
}

/** What the wheel page does for its presenter. */
export interface SpinTheWheelView {
  refreshModel(model: SpinWheelsModel): void;
}

/** The view a presenter holds until its page registers itself. */
export const placeholderSpinTheWheelView: SpinTheWheelView = { refreshModel: () => undefined };
