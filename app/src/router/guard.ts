import { AuthRoute, HomeRoute, InitalRoute } from './routes';

const signInArea = '/auth';

// "/" always goes on to "/home"; then signed-out users stay in the sign-in area and signed-in users
// are kept out of it. Undefined: the location may be shown.
export function redirectFor(pathname: string, signedIn: boolean): string | undefined {
  const target = pathname === new InitalRoute().location ? new HomeRoute().location : pathname;
  const inSignInArea = target.startsWith(signInArea);
  if (!signedIn && !inSignInArea) return new AuthRoute().location;
  if (signedIn && inSignInArea) return new HomeRoute().location;
  return target === pathname ? undefined : target;
}

// Applied before the first frame, so that it already draws the location the guard lets through
// rather than one frame of the location asked for first.
export function settleStartLocation(signedIn: boolean): void {
  const target = redirectFor(window.location.pathname, signedIn);
  if (target !== undefined) window.history.replaceState(window.history.state, '', target);
}
