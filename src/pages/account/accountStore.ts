/**
 * What the account screens use of the user store. The runtime's `UserStore`
 * has these members; naming only them keeps the flows testable with a
 * small fake.
 */
import type { LockMaps } from './lockRecords';

/** The fields of a service `Result` that these screens read. */
export interface ReplyResult {
  isOK: boolean;
  message: string;
  code: string;
  data?: unknown;
}

export interface AccountUserStore extends LockMaps {
  readonly user: { account?: string } | null | undefined;
  readonly alreadySignIn: boolean;
  accountSignIn(account: string, upass: string): Promise<ReplyResult>;
  initUserInfo(): Promise<ReplyResult>;
  checkAccountDueDate(): void;
  signUp(account: string, upass: string, code: string, inviteCode: string): Promise<ReplyResult>;
  sendCodeForPhoneRegister(mobilePhone: string): Promise<ReplyResult>;
  sendCodeForRetrievePassword(account: string): Promise<ReplyResult>;
  checkResetPassword(account: string, code: string): Promise<ReplyResult>;
  resetPassword(account: string, upass: string): Promise<ReplyResult>;
}
