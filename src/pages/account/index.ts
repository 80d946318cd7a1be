export { accountScreens } from './screens';
export { requireSignIn } from './requireSignIn';
