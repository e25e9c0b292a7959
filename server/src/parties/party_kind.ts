export type PartyKind = 'sender' | 'receiver';

export interface PartyKindInfo {
  kind: PartyKind;
  /** The reply key of a list, and the path segment. */
  plural: 'senders' | 'receivers';
  label: string;
  hasPrimary: boolean;
}

export const PARTY_KINDS: readonly PartyKindInfo[] = [
  { kind: 'sender', plural: 'senders', label: 'người gửi', hasPrimary: true },
  { kind: 'receiver', plural: 'receivers', label: 'người nhận', hasPrimary: false },
];
