/** Where the scanner is with the code it read last. */
export type ScanOrderState =
  | { readonly type: 'scanning' }
  | { readonly type: 'searching'; readonly code: string }
  | { readonly type: 'notFound'; readonly code: string }
  | { readonly type: 'found'; readonly code: string; readonly orderId: number };

export const ScanOrderState = {
  scanning: (): ScanOrderState => ({ type: 'scanning' }),
  searching: (code: string): ScanOrderState => ({ type: 'searching', code }),
  notFound: (code: string): ScanOrderState => ({ type: 'notFound', code }),
  found: (code: string, orderId: number): ScanOrderState => ({ type: 'found', code, orderId }),
};
