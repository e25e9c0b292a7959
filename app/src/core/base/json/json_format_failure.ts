import { valueText } from '../text_form';

/** A union whose discriminator holds none of its listed values. */
export class JsonFormatFailure extends Error {
  override readonly name = 'JsonFormatFailure';

  constructor(
    readonly key: string,
    readonly typeName: string,
    message: string,
  ) {
    super(message);
  }

  static invalidUnion(key: string, typeName: string, value: unknown): JsonFormatFailure {
    const text = typeof value === 'object' && value !== null ? JSON.stringify(value) : valueText(value);
    return new JsonFormatFailure(key, typeName, `Invalid union type "${text}"!`);
  }
}
