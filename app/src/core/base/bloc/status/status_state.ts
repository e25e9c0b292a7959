import { deepEqual } from '../../../utils/equality';
import { textForm } from '../../text_form';

/** The progress of a holder's last operation. */
export type StatusState =
  | { readonly type: 'inital' }
  | { readonly type: 'loading'; readonly progress?: number }
  | { readonly type: 'success' }
  | { readonly type: 'error'; readonly error: unknown };

const initial: StatusState = { type: 'inital' };
const success: StatusState = { type: 'success' };

export const StatusState = {
  inital: (): StatusState => initial,
  loading: (progress?: number): StatusState =>
    progress === undefined ? { type: 'loading' } : { type: 'loading', progress },
  success: (): StatusState => success,
  error: (error: unknown): StatusState => ({ type: 'error', error }),

  equals: (a: StatusState, b: StatusState): boolean => deepEqual(a, b),

  toString(status: StatusState): string {
    switch (status.type) {
      case 'inital':
      case 'success':
        return textForm(`StatusState.${status.type}`, {});
      case 'loading':
        return textForm('StatusState.loading', { progress: status.progress });
      case 'error':
        return textForm('StatusState.error', { error: status.error });
      default:
        return status satisfies never;
    }
  },

  isLoading: (status: StatusState): boolean => status.type === 'loading',
  isSuccess: (status: StatusState): boolean => status.type === 'success',
  isError: (status: StatusState): boolean => status.type === 'error',
};
