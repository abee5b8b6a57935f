import type { MyAccountModel } from './MyAccountModel';

/** What the account presenter draws on; an instance of the class itself is the placeholder. */
export class MyAccountView {
  refreshModel(_model: MyAccountModel): void {
    // The placeholder draws nothing.
  }
}
