import { LogUntils } from '../core/utils/log_utils';

// Named ports by which screens are reached from outside their part of the view tree.

export type PortListener = (message: string) => void;

export interface PortRegistration {
  // Removes this registration only; a later registration under the same name is left alone.
  remove(): void;
}

export interface MessagePort {
  send(message: string): Promise<void>;
}

interface Entry {
  readonly listener: PortListener;
}

const ports = new Map<string, Entry>();

// The first registration of a name wins; registering a taken name has no effect.
export function register(name: string, listener: PortListener): PortRegistration {
  const entry: Entry = { listener };
  if (!ports.has(name)) ports.set(name, entry);
  return {
    remove() {
      if (ports.get(name) === entry) ports.delete(name);
    },
  };
}

export function lookup(name: string): MessagePort | undefined {
  const entry = ports.get(name);
  if (!entry) return undefined;
  return { send: (message) => deliver(name, entry, message) };
}

// Delivered after the sender's handler returns; dropped when nobody listens.
export async function send(name: string, message: string): Promise<boolean> {
  const port = lookup(name);
  if (!port) return false;
  await port.send(message);
  return true;
}

async function deliver(name: string, entry: Entry, message: string): Promise<void> {
  await Promise.resolve();
  // The screen may have gone away between sending and delivery.
  if (ports.get(name) !== entry) return;
  // A listener may throw on a malformed message; that stays inside the listener.
  try {
    entry.listener(message);
  } catch (error) {
    LogUntils.e(`${name}: ${error instanceof Error ? error.message : String(error)}`, 'MessagePorts');
  }
}
