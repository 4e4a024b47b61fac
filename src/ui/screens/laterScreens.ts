// Every screen but the ones a start lands on, as one bundle fetched once the first screen is up.
// One bundle rather than one a screen: what several screens share would otherwise go to a common
// bundle that the page loads before its first screen. For the same reason the web's full navigator
// (stack, drawer, header) comes in it too. The bundle arriving runs none of them: each screen's code
// runs at its first visit and the navigator's at its first need, so what start-up holds in memory
// is the first screen's.
/* eslint-disable @typescript-eslint/no-require-imports -- a require in place is what runs a
   module when it is first asked for rather than when this one loads */
import type { ComponentType } from 'react';

import type { AppNavigator } from '@/app/AppNavigator';
import type { LaterRoute } from '@/core/routes';

/** The web's full navigator; its code runs at this call. */
export function appNavigator(): typeof AppNavigator {
  return (require('@/app/AppNavigator') as typeof import('@/app/AppNavigator')).AppNavigator;
}

/** The screen of each route the route table gives the later bundle; its code runs when read. */
export const LATER_SCREENS = {
  get actions(): ComponentType {
    return (require('./ActionsScreen') as typeof import('./ActionsScreen')).ActionsScreen;
  },
  get addContract(): ComponentType {
    return (require('./AddContractScreen') as typeof import('./AddContractScreen'))
      .AddContractScreen;
  },
  get changeContractNumber(): ComponentType {
    return (
      require('./ChangeContractNumberScreen') as typeof import('./ChangeContractNumberScreen')
    ).ChangeContractNumberScreen;
  },
  get contacts(): ComponentType {
    return (require('./ContactsScreen') as typeof import('./ContactsScreen')).ContactsScreen;
  },
  get contractNumber(): ComponentType {
    return (require('./ContractNumberScreen') as typeof import('./ContractNumberScreen'))
      .ContractNumberScreen;
  },
  get freeCard(): ComponentType {
    return (require('./FreeCardScreen') as typeof import('./FreeCardScreen')).FreeCardScreen;
  },
  get mail(): ComponentType {
    return (require('./MailScreen') as typeof import('./MailScreen')).MailScreen;
  },
  get main(): ComponentType {
    return (require('./MainScreen') as typeof import('./MainScreen')).MainScreen;
  },
  get masterpass(): ComponentType {
    return (require('./MasterpassScreen') as typeof import('./MasterpassScreen')).MasterpassScreen;
  },
  get newMasterpassCard(): ComponentType {
    return (require('./NewMasterpassCardScreen') as typeof import('./NewMasterpassCardScreen'))
      .NewMasterpassCardScreen;
  },
  get newSavedCard(): ComponentType {
    return (require('./NewSavedCardScreen') as typeof import('./NewSavedCardScreen'))
      .NewSavedCardScreen;
  },
  get news(): ComponentType {
    return (require('./NewsScreen') as typeof import('./NewsScreen')).NewsScreen;
  },
  get notifications(): ComponentType {
    return (require('./NotificationsScreen') as typeof import('./NotificationsScreen'))
      .NotificationsScreen;
  },
  get password(): ComponentType {
    return (require('./PasswordScreen') as typeof import('./PasswordScreen')).PasswordScreen;
  },
  get paymentHistory(): ComponentType {
    return (require('./PaymentHistoryScreen') as typeof import('./PaymentHistoryScreen'))
      .PaymentHistoryScreen;
  },
  get payment(): ComponentType {
    return (require('./PaymentScreen') as typeof import('./PaymentScreen')).PaymentScreen;
  },
  get phoneNumber(): ComponentType {
    return (require('./PhoneNumberScreen') as typeof import('./PhoneNumberScreen'))
      .PhoneNumberScreen;
  },
  get pinCode(): ComponentType {
    return (require('./PinCodeScreen') as typeof import('./PinCodeScreen')).PinCodeScreen;
  },
  get restoreMethod(): ComponentType {
    return (require('./RestoreMethodScreen') as typeof import('./RestoreMethodScreen'))
      .RestoreMethodScreen;
  },
  get savedCard(): ComponentType {
    return (require('./SavedCardScreen') as typeof import('./SavedCardScreen')).SavedCardScreen;
  },
  get settings(): ComponentType {
    return (require('./SettingsScreen') as typeof import('./SettingsScreen')).SettingsScreen;
  },
  get smsCode(): ComponentType {
    return (require('./SmsCodeScreen') as typeof import('./SmsCodeScreen')).SmsCodeScreen;
  },
} satisfies Record<LaterRoute, ComponentType>;
