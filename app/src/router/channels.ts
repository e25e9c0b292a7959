import { useEffect, useRef } from 'react';
import { type PortRegistration, register, send } from '../platform/message_ports';
import { useAppNavigator } from './app_navigator';
import { pageNameOf } from './routes';

export const Channels = {
  scrollUpDashBoard: 'ChannelScrollUpDashBoardScreen',
  scrollUpOrder: 'ChannelScrollUpOrderScreen',
  scrollUpReceiver: 'ChannelScrollUpReceiverScreen',
  scrollUpSender: 'ChannelScrollUpSenderScreen',
  childRouteDashBoard: 'ChannelChildRouteDashBoard',
  childRouteOrder: 'ChannelChildRouteOrder',
  childRouteReceiver: 'ChannelChildRouteReceiver',
  childRouteSender: 'ChannelChildRouteSender',
} as const;

// What the shell sends on a tab's scroll-up channel when that tab is selected again, in tab order.
export const tabReselection = [
  { channel: Channels.scrollUpDashBoard, message: 'dashboard' },
  { channel: Channels.scrollUpOrder, message: 'order' },
  { channel: Channels.scrollUpReceiver, message: 'receiver' },
  { channel: Channels.scrollUpSender, message: 'sender' },
] as const;

// The screens listening under each name, latest last. The port registry keeps one listener per name,
// so one port per name hands each message to the screen that registered last: a choose-mode list
// above its tab's list, or the second of two forms of one kind. Closing either screen leaves the
// other registered.
const listeners = new Map<
  string,
  { readonly port: PortRegistration; readonly stack: ((message: string) => void)[] }
>();

function listen(name: string, listener: (message: string) => void): () => void {
  let entry = listeners.get(name);
  if (!entry) {
    const stack: ((message: string) => void)[] = [];
    entry = { port: register(name, (message) => stack.at(-1)?.(message)), stack };
    listeners.set(name, entry);
  }
  const { port, stack } = entry;
  stack.push(listener);
  return () => {
    const index = stack.lastIndexOf(listener);
    if (index >= 0) stack.splice(index, 1);
    if (stack.length === 0 && listeners.get(name) === entry) {
      listeners.delete(name);
      port.remove();
    }
  };
}

// Listens on a channel while the component is shown; the latest listener is always the one called.
export function useChannel(name: string, listener: (message: string) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => listen(name, (message) => latest.current(message)), [name]);
}

interface TabRootChannel {
  // The tab's scroll-up channel, the word the shell sends on it and the channel of its pushed pages.
  readonly scrollUp: string;
  readonly word: string;
  readonly childRoute: string;
  // The root's own path, which the page on top contains while the root itself shows.
  readonly rootPath: string;
}

// A tab's root screen: on the tab's word, scroll to the top while it shows, or else hand the name of
// the page on top to that page, which closes itself. Other texts go to `onOther`.
export function useTabRootChannel(
  channel: TabRootChannel,
  scrollToTop: () => void,
  onOther?: (message: string) => void,
): void {
  useChannel(channel.scrollUp, (message) => {
    if (message !== channel.word) {
      onOther?.(message);
      return;
    }
    const top = pageNameOf(window.location.pathname);
    if (top?.includes(channel.rootPath)) scrollToTop();
    else if (top) void send(channel.childRoute, top);
  });
}

// A page pushed on a tab's root: re-selecting the tab closes it.
export function useClosedByTabReselection(childRoute: string): void {
  const navigator = useAppNavigator();
  useChannel(childRoute, () => navigator.pop());
}
