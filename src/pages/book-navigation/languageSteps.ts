import { Result } from '@/core/http/Result';
import { bookRequest } from '@/core/requests/bookRequest';
import type { LanguageText } from '@/core/requests/types/book';
import { getRuntime } from '@/core/runtime/getRuntime';

import { languageTexts, type EditorLanguage } from './languages';

/** The language calls act on the signed-in user's own library, whoever's book is open. */
function ownId(): number | undefined {
  return getRuntime().store.user.user?.userId || undefined;
}

const notSignedIn = () => new Result<unknown>('Not logged in', null, 'Error');

/** Saves a language record (a new one, or one whose texts were edited) in the user's library. */
export function saveLanguage(language: Partial<EditorLanguage>): Promise<Result<unknown>> {
  const uId = ownId();
  if (!uId) return Promise.resolve(notSignedIn());
  return bookRequest.saveBookLanguage({ uId, language: JSON.stringify(language) });
}

/** The shipped texts of a language, or none when the service gives none. */
export async function resetLanguage(
  name: string,
  teamId: unknown,
): Promise<{ reply: Result<unknown>; item?: LanguageText[] }> {
  const reply = await bookRequest.resetBookLanguage({
    name,
    teamId: teamId === undefined || teamId === null || teamId === '' ? '0' : teamId,
  });
  const item: unknown = reply.isOK ? reply.data?.languages?.item : undefined;
  return { reply, item: Array.isArray(item) ? languageTexts(item) : undefined };
}

export function deleteLanguage(name: string): Promise<Result<unknown>> {
  const uId = ownId();
  if (!uId) return Promise.resolve(notSignedIn());
  return bookRequest.deleteBookLanguage({ name, uId });
}
