// The saved-card and wallet screens load as one bundle: the sliding rows they share come with
// them rather than with the first load.
export { MasterpassScreen } from './MasterpassScreen';
export { NewMasterpassCardScreen } from './NewMasterpassCardScreen';
export { NewSavedCardScreen } from './NewSavedCardScreen';
export { SavedCardScreen } from './SavedCardScreen';
