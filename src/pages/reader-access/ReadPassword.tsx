import { useRouteParams } from '@/components/navigation/useNavigation';

import { bookIdOf, NoBook } from './components/NoBook';
import { RestrictionScreen } from './components/RestrictionScreen';

/** A book's reading passwords: readers type one of them to read. */
export function ReadPassword() {
  const bookId = bookIdOf(useRouteParams('ReadPassword')?.bookId);
  if (bookId === null) return <NoBook title="阅读密码" />;
  return <RestrictionScreen kind="password" bookId={bookId} />;
}

export default ReadPassword;
