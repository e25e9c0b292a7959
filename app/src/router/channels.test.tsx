/*
 * Mounts listeners under one channel name, each in its own React root so that it can close alone,
 * and checks which one hears each message.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { send } from '../platform/message_ports';
import { useChannel } from './channels';

// React expects this flag wherever `act` is used, and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Listener({ name, heard }: { name: string; heard: string[] }) {
  useChannel('ChannelTest', (message) => heard.push(`${name}: ${message}`));
  return null;
}

function screen(name: string, heard: string[]) {
  const root = createRoot(document.createElement('div'));
  act(() => root.render(<Listener name={name} heard={heard} />));
  return { close: () => act(() => root.unmount()) };
}

/**
 * The async `act` waits for the message to be handled before the test goes on.
 */
const deliver = (message: string) => act(async () => void (await send('ChannelTest', message)));

describe('two screens listening under one channel name', () => {
  it('hands messages to the one opened last; closing either keeps the other registered', async () => {
    const heard: string[] = [];
    const list = screen('list', heard);
    const chooser = screen('chooser', heard);
    await deliver('1');
    chooser.close();
    await deliver('2');
    const again = screen('chooser', heard);
    // This time the older listener closes first; its cleanup must not remove the newer one's
    // registration.
    list.close();
    await deliver('3');
    again.close();
    // Nobody listens any more: the message is not heard, and sending it does not fail.
    await deliver('4');
    expect(heard).toEqual(['chooser: 1', 'list: 2', 'chooser: 3']);
  });
});
