import { useRouteParams } from '@/components/navigation/useNavigation';

import { PhoneBanner } from './components/PhoneBanner';
import { RestrictionScreen } from './components/RestrictionScreen';

/** A book's designated phone numbers: only they may read, after an SMS check. */
export function ReadPhoneLimit() {
  const { bookId } = useRouteParams('ReadPhoneLimit');
  return <RestrictionScreen kind="phone" bookId={bookId} banner={<PhoneBanner />} />;
}

export default ReadPhoneLimit;
