import { LogUntils } from '../../../utils/log_utils';

/** Logs under the class name of the owner, as every state holder and page does. */
export const LogMixin = {
  logE(owner: object, message: string): void {
    LogUntils.e(message, owner.constructor.name);
  },
};
