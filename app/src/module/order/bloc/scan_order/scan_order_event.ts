export type ScanOrderEvent = { readonly type: 'lookUp'; readonly code: string };

export const ScanOrderEvent = {
  lookUp: (code: string): ScanOrderEvent => ({ type: 'lookUp', code }),
};
