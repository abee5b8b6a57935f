// The consent page and the page after saving it, loaded as one chunk (the second reads the
// first's texts).
export { SavedCommunicationPreferenceScreen } from './SavedCommunicationPreferenceScreen';
export { SelectCommunicationPreferenceScreen } from './SelectCommunicationPreferenceScreen';
