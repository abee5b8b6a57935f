/*
 * Lets the presenter hand its model to the page.
 */
import type { CommunicationPreferenceModel } from './CommunicationPreferenceModel';

export interface CommunicationPreferenceView {
  refreshModel(model: CommunicationPreferenceModel): void;
}
