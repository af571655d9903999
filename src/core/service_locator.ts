// Tokens are classes; repository and data-source interfaces are abstract classes so they
// exist at run time.
export type Token<T> = { readonly prototype: T; readonly name: string };

type Registration = { kind: 'factory'; make: () => unknown } | { kind: 'lazy'; make: () => unknown; instance?: { value: unknown } };

/** The process-wide registry of factories and lazily made single instances. */
export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration>();

  registerFactory<T>(token: Token<T>, make: () => T): void {
    this.add(token, { kind: 'factory', make });
  }

  registerLazySingleton<T>(token: Token<T>, make: () => T): void {
    this.add(token, { kind: 'lazy', make });
  }

  get<T>(token: Token<T>): T {
    const registration = this.registrations.get(token);
    if (!registration) throw new Error(`${token.name} is not registered in the service locator`);
    if (registration.kind === 'factory') return registration.make() as T;
    if (!registration.instance) registration.instance = { value: registration.make() };
    return registration.instance.value as T;
  }

  get size(): number {
    return this.registrations.size;
  }

  /** Every registered token, in registration order. */
  tokens(): Token<unknown>[] {
    return [...this.registrations.keys()];
  }

  /** Tests only: forget every registration. */
  reset(): void {
    this.registrations.clear();
  }

  /** Tests only: replace one registration with a fake. */
  override<T>(token: Token<T>, make: () => T, kind: 'factory' | 'lazy' = 'lazy'): void {
    this.registrations.set(token, kind === 'factory' ? { kind, make } : { kind, make });
  }

  private add(token: Token<unknown>, registration: Registration): void {
    if (this.registrations.has(token)) throw new Error(`${token.name} is already registered`);
    this.registrations.set(token, registration);
  }
}

export const serviceLocator = new ServiceLocator();
