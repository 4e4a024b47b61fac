// Every answer decoder, in the bundle of their own that `index.ts` loads.
export { savedCards, walletCards } from './cards';
export { contentAnswer, contentAnswers } from './content';
export { historyRecords } from './history';
export { backendAnswer, backendAnswers } from './answers';
export { gatewayAnswer, gatewayAnswers } from './gateway';
export { cardPaymentAnswer, gatewayRefusal } from './cardPayment';
