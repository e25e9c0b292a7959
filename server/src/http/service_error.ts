/** A failure whose status and Vietnamese message go to the client as they are. */
export class ServiceError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

export function invalidInput(message: string): ServiceError {
  return new ServiceError(422, message);
}

export function notFound(message: string): ServiceError {
  return new ServiceError(404, message);
}
