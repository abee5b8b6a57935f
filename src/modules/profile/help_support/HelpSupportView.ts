/*
 * Lets the owner of the model push it to the page.
 */
import type { HelpSupportModelView } from './HelpSupportModelView';

export interface HelpSupportView {
  refreshModel(model: HelpSupportModelView): void;
}
