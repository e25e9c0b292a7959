/** A JSON value of the wrong type, or a missing value where one is required. */
export class TypeFailure extends Error {
  override readonly name = 'TypeFailure';
}
