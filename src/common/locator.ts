import { NavigateService } from './NavigateService';

type Ctor<T> = new (...args: any[]) => T;

/** The service registry: app-wide singletons registered under their own type. */
class ServiceRegistry {
  private entries = new Map<Ctor<unknown>, unknown>();

  registerSingleton<T>(type: Ctor<T>, instance: T): void {
    this.entries.set(type, instance);
  }

  get<T>(type: Ctor<T>): T {
    const found = this.entries.get(type);
    if (found === undefined) throw new Error(`${type.name} is not registered`);
    return found as T;
  }

  isRegistered<T>(type: Ctor<T>): boolean {
    return this.entries.has(type);
  }
}

let registry: ServiceRegistry | undefined;

/** The one service registry, created at its first use. */
export function getIt(): ServiceRegistry {
  registry ??= new ServiceRegistry();
  return registry;
}

/** Registers the one NavigateService. Called once, first in start-up. */
export function setupLocator(): void {
  getIt().registerSingleton(NavigateService, new NavigateService());
}
