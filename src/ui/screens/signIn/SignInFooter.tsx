/*
 * Draws the footer of the sign-in screens: a logo image coloured by brand above a bar that leads
 * to the contacts screen. It is no observer and takes no props; the brand is fixed by `APP_NAME`.
 */
import { StackActions } from '@react-navigation/routers';
import { StyleSheet, View } from 'react-native';

import { brandRules } from '@/core/brandRules';
import { APP_NAME } from '@/core/config';
import { useStore } from '@/core/StoreContext';
import { ButtonFooterCall } from '@/ui/kit/ButtonFooterCall';
import { FooterImage } from '@/ui/kit/FooterImage';

// Fixed in Ukrainian whatever the language.
const CALL_OPERATOR = 'Зателефонувати оператору';

/** The maker's logos and the bar that opens the provider's contacts. */
export function SignInFooter() {
  const navigation = useStore('navigation');
  // `push` adds a new `contacts` screen on top of the stack, so going back returns to the screen
  // that showed this footer.
  return (
    <View style={styles.footer} testID="signInFooter">
      <FooterImage black={brandRules(APP_NAME).blackFooterLogos} customStyle={styles.logos} />
      <ButtonFooterCall
        text={CALL_OPERATOR}
        onPress={() => navigation.dispatch(StackActions.push('contacts'))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { width: '100%' },
  logos: { marginBottom: 10 },
});
