// Every screen but the ones a start lands on, as one bundle fetched once the first screen is up.
// One bundle rather than one a screen: what several screens share would otherwise go to a common
// bundle that the page loads before its first screen.
export { ActionsScreen } from './ActionsScreen';
export { AddContractScreen } from './AddContractScreen';
export { ChangeContractNumberScreen } from './ChangeContractNumberScreen';
export { ContactsScreen } from './ContactsScreen';
export { ContractNumberScreen } from './ContractNumberScreen';
export { FreeCardScreen } from './FreeCardScreen';
export { MailScreen } from './MailScreen';
export { MainScreen } from './MainScreen';
export { MasterpassScreen } from './MasterpassScreen';
export { NewMasterpassCardScreen } from './NewMasterpassCardScreen';
export { NewSavedCardScreen } from './NewSavedCardScreen';
export { NewsScreen } from './NewsScreen';
export { NotificationsScreen } from './NotificationsScreen';
export { PasswordScreen } from './PasswordScreen';
export { PaymentHistoryScreen } from './PaymentHistoryScreen';
export { PaymentScreen } from './PaymentScreen';
export { PhoneNumberScreen } from './PhoneNumberScreen';
export { PinCodeScreen } from './PinCodeScreen';
export { RestoreMethodScreen } from './RestoreMethodScreen';
export { SavedCardScreen } from './SavedCardScreen';
export { SettingsScreen } from './SettingsScreen';
export { SmsCodeScreen } from './SmsCodeScreen';
