// The saved-card and wallet screens load as one bundle: the swipeable rows they share bring
// gesture-handler and Reanimated, which would otherwise go to a common bundle fetched at start.
export { MasterpassScreen } from './MasterpassScreen';
export { NewMasterpassCardScreen } from './NewMasterpassCardScreen';
export { NewSavedCardScreen } from './NewSavedCardScreen';
export { SavedCardScreen } from './SavedCardScreen';
