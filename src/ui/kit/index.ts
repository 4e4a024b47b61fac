export { AnimatedLogo } from './AnimatedLogo';
export { ButtonFooterCall } from './ButtonFooterCall';
export { ButtonFull } from './ButtonFull';
export { ButtonFullOpacity } from './ButtonFullOpacity';
export { Divider } from './Divider';
export { FooterImage } from './FooterImage';
export { IconText } from './IconText';
export { InputBlock } from './InputBlock';
export { InputBlockCard } from './InputBlockCard';
export { InputBottomLabel } from './InputBottomLabel';
export { InputCreditCard } from './InputCreditCard';
export { Layout } from './Layout';
export { Radio } from './Radio';
export { ResetPasswordButton } from './ResetPasswordButton';
export { Resend } from './Resend';
export { ReturnKey } from './ReturnKey';
export {
  CALLBACK_PHONE_FIELD,
  contractField,
  digitField,
  PHONE_BLOCK_FIELD,
  PHONE_FIELD,
  PIN_FIELD,
  SMS_CODE_FIELD,
  type FieldRule,
} from './fieldEdit';
export { useFieldEdit } from './useFieldEdit';
export { useMaskCaret } from './useMaskCaret';
export { usePulse } from './usePulse';
export {
  applyMask,
  CALLBACK_PHONE_MASK,
  CARD_NUMBER_MASK,
  CVV_MASK,
  digitsOf,
  EXPIRY_MASK,
  PHONE_BLOCK_MASK,
  PHONE_MASK,
} from './mask';
export { accentColor, authTextColor } from './themeColors';
export { WaitNotice, WAIT_NOTICE_MS } from './WaitNotice';
export { ErrorBoundary } from './ErrorBoundary';
export { ErrorScreen } from './ErrorScreen';
