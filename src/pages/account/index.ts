/** The account-entry screens, keyed by their stack route names. */
import { Agreement } from './Agreement';
import { Cancellation } from './cancellation/Cancellation';
import { ConfirmAgrenment } from './cancellation/ConfirmAgrenment';
import { ConfirmCancellation } from './cancellation/ConfirmCancellation';
import { ConfirmIdentify } from './cancellation/ConfirmIdentify';
import { Identify } from './identify/Identify';
import { License } from './identify/License';
import { OrganLetter } from './identify/OrganLetter';
import { Organization } from './identify/Organization';
import { Other } from './identify/Other';
import { Personal } from './identify/Personal';
import { AccountSetting } from './settings/AccountSetting';
import { Forget } from './Forget';
import { Register } from './Register';
import { Registersuccessfully } from './Registersuccessfully';
import { Resetpassword } from './Resetpassword';
import { Resetsuccessfully } from './Resetsuccessfully';
import { SignIn } from './SignIn';

export const accountScreens = {
  SignIn,
  Register,
  Agreement,
  Registersuccessfully,
  Forget,
  Resetpassword,
  Resetsuccessfully,
  AccountSetting,
  Cancellation,
  ConfirmAgrenment,
  ConfirmIdentify,
  ConfirmCancellation,
  Identify,
  Personal,
  Organization,
  License,
  OrganLetter,
  Other,
} as const;

export {
  Agreement,
  Forget,
  Register,
  Registersuccessfully,
  Resetpassword,
  Resetsuccessfully,
  SignIn,
};
export { requireSignIn } from './requireSignIn';
