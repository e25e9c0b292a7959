import { isNativePlatform } from './native_platform';

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface SharedLink {
  readonly title: string;
  readonly url: string;
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/**
 * Hands a link to the platform's share sheet; where there is none (or it refuses, as after a slow
 * request has used up the tap's permission), copies it to the clipboard instead.
 */
export async function shareLink(link: SharedLink, nav: Navigator = navigator): Promise<ShareOutcome> {
  if (isNativePlatform()) {
    try {
      const { shareLinkOnDevice } = await import('./device/device_share_file');
      return (await shareLinkOnDevice(link.title, link.url)) ? 'shared' : 'cancelled';
    } catch {
      // The clipboard below is the way out here too.
    }
  }
  const data = { title: link.title, url: link.url };
  if (typeof nav.share === 'function' && (nav.canShare?.(data) ?? true)) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
    }
  }
  try {
    await nav.clipboard.writeText(link.url);
    return 'copied';
  } catch {
    return 'failed';
  }
}
