/** Any class, whatever its constructor takes. */
export type Token<T> = abstract new (...args: never[]) => T;

type Key = Token<unknown> | string;

/** The process-wide service registry, keyed by class (or by an instance name such as "BaseUrl"). */
export class ServiceRegistry {
  private readonly builders = new Map<Key, () => unknown>();

  /** A new instance at every request. */
  registerFactory<T>(key: Token<T> | string, build: () => T): void {
    this.builders.set(key, build);
  }

  /** Built now and kept. */
  registerSingleton<T>(key: Token<T> | string, instance: T): void {
    this.builders.set(key, () => instance);
  }

  /** Built at the first request, then kept. */
  registerLazySingleton<T>(key: Token<T> | string, build: () => T): void {
    let instance: { value: T } | undefined;
    this.builders.set(key, () => {
      instance ??= { value: build() };
      return instance.value;
    });
  }

  get<T>(token: Token<T>): T {
    return this.resolve(token) as T;
  }

  named<T>(name: string): T {
    return this.resolve(name) as T;
  }

  private resolve(key: Key): unknown {
    const build = this.builders.get(key);
    if (!build) throw new Error(`Nothing registered for ${typeof key === 'string' ? key : key.name}`);
    return build();
  }
}

export const getIt = new ServiceRegistry();
