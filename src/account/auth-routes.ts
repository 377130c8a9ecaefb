/** The routes of the sign-in stack and their parameters. */
export type AuthStackParamList = {
  Login: undefined;
  ForgotPasswordScreen: undefined;
  /** The e-mail address exactly as typed on the previous screen: the user name of the reset. */
  passwordResetScreen: { email: string };
};
