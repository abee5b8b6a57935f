import type { MypelzoModel } from './MypelzoModel';

/**
 * What the wallet presenter draws on. An instance of the class itself is the placeholder a
 * presenter holds until a page registers (the account page's warm-up keeps it for good).
 */
export class MypelzoView {
  refreshModel(_model: MypelzoModel): void {
    // The placeholder draws nothing.
  }
}
