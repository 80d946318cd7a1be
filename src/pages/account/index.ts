/** The account-entry screens, keyed by their stack route names. */
import { Agreement } from './Agreement';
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
