import { Layout } from '@/ui/kit/Layout';

/** Nothing but the background under the header. */
export function PhoneNumberScreen() {
  return <Layout center />;
}
