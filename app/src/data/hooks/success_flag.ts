import { isPlainObject } from '../../core/utils/equality';

/**
 * The service sends "success" as a boolean; the envelope reads it as text. Rewrites it in place and
 * tells whether the reply reported a failure.
 */
export function normaliseSuccess(body: unknown): { reportedFailure: boolean } {
  if (!isPlainObject(body) || typeof body.success !== 'boolean') return { reportedFailure: false };
  const succeeded = body.success;
  body.success = succeeded ? 'true' : 'false';
  return { reportedFailure: !succeeded };
}
