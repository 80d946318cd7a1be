/** Routes that the account screens open, with their parameters. */
export type AccountRoutes = {
  Dashboard: { screen?: string } | undefined;
  SignIn: { back?: string } | undefined;
  Register: undefined;
  Agreement: undefined;
  Registersuccessfully: undefined;
  Forget: undefined;
  Resetpassword: { account: string };
  Resetsuccessfully: undefined;
  Terms: undefined;
  Privacy: undefined;
  Aboutus: undefined;
  Callwe: undefined;
  [other: string]: object | undefined;
};
