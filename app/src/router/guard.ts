import { AuthRoute, HomeRoute } from './routes';

const signInArea = '/auth';

// Signed-out users stay in the sign-in area; signed-in users are kept out of it.
export function guardRedirect(location: string, signedIn: boolean): string | undefined {
  const inSignInArea = location.startsWith(signInArea);
  if (!signedIn && !inSignInArea) return new AuthRoute().location;
  if (signedIn && inSignInArea) return new HomeRoute().location;
  return undefined;
}
