import { useEffect, useRef } from 'react';
import { register } from '../platform/message_ports';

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

// Listens on a channel while the component is shown; the latest listener is always the one called.
export function useChannel(name: string, listener: (message: string) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    const registration = register(name, (message) => latest.current(message));
    return () => registration.remove();
  }, [name]);
}
