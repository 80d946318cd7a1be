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
  WebPage: { title: string; url: string };
  AccountSetting: undefined;
  Cancellation: undefined;
  ConfirmAgrenment: undefined;
  ConfirmIdentify: undefined;
  /** The token and the password stay in memory, never in the route (see cancelTicket). */
  ConfirmCancellation: undefined;
  Identify: undefined;
  Personal: undefined;
  Organization: undefined;
  License: undefined;
  OrganLetter: undefined;
  Other: { type: 'personal' | 'organization' };
  [other: string]: object | undefined;
};
