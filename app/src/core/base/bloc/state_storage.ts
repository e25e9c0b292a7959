/** The store behind persisted holders, read synchronously from memory and written through. */
export interface StateStorage {
  read(key: string): unknown;
  write(key: string, value: unknown): void;
}
