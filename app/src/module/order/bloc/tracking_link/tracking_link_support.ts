/**
 * Whether the service offers tracking links, as far as this run of the app knows: assumed until the
 * service answers the endpoint as one it does not have.
 */
export class TrackingLinkSupport {
  offered = true;
}
