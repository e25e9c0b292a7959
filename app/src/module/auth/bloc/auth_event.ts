export type AuthEvent =
  | { readonly type: 'loginWithEmailPassword'; readonly email: string; readonly password: string }
  | { readonly type: 'logout' }
  | { readonly type: 'forgotPassword'; readonly email: string };

export const AuthEvent = {
  loginWithEmailPassword: (email: string, password: string): AuthEvent => ({
    type: 'loginWithEmailPassword',
    email,
    password,
  }),
  logout: (): AuthEvent => ({ type: 'logout' }),
  forgotPassword: (email: string): AuthEvent => ({ type: 'forgotPassword', email }),
};
