/** Development-only log sink; release builds write nothing. */
export const LogUntils = {
  e(message: string, name = ''): void {
    if (!import.meta.env.DEV) return;
    console.log(`${name ? `[${name}] ` : ''}💢 ${message}`);
  },

  /** Handler of uncaught failures: the failure itself is deliberately not written out. */
  recordError(_error: unknown, _stackTrace?: unknown): void {
    LogUntils.e('RecordError');
  },
};
