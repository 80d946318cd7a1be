import { useRouteParams } from '@/components/navigation/useNavigation';

import { PhoneBanner } from './components/PhoneBanner';
import { bookIdOf, NoBook } from './components/NoBook';
import { RestrictionScreen } from './components/RestrictionScreen';

/** A book's designated phone numbers: only they may read, after an SMS check. */
export function ReadPhoneLimit() {
  const bookId = bookIdOf(useRouteParams('ReadPhoneLimit')?.bookId);
  if (bookId === null) return <NoBook title="指定阅读手机号" />;
  return <RestrictionScreen kind="phone" bookId={bookId} banner={<PhoneBanner />} />;
}

export default ReadPhoneLimit;
