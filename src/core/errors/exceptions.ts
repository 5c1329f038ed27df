/* Exceptions of the data layer. Each one's text form is its message alone. */

abstract class AppException extends Error {
  protected constructor(message: string) {
    super(message);
    // new.target is the class actually constructed, so each subclass gets its own name without
    // setting it.
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }
}

export class ServerException extends AppException {
  constructor(
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
  }
}

export class NetworkException extends AppException {
  constructor(message: string) {
    super(message);
  }
}

export class CacheException extends AppException {
  constructor(message: string) {
    super(message);
  }
}

/**
 * A new subclass must be added to both the check and the type here; otherwise errorText shows it
 * with its class name in front of the message.
 */
export function isAppException(e: unknown): e is ServerException | NetworkException | CacheException {
  return e instanceof ServerException || e instanceof NetworkException || e instanceof CacheException;
}
