/** The consents page's model: the page keeps its toggles itself, so it has no fields. */
export class CommunicationPreferenceModel {}
