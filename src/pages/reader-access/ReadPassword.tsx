import { useRouteParams } from '@/components/navigation/useNavigation';

import { RestrictionScreen } from './components/RestrictionScreen';

/** A book's reading passwords: readers type one of them to read. */
export function ReadPassword() {
  const { bookId } = useRouteParams('ReadPassword');
  return <RestrictionScreen kind="password" bookId={bookId} />;
}

export default ReadPassword;
