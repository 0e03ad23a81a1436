import { Injector } from '@angular/core';

/**
 * The root injector, kept for classes that are not created by injection themselves (the base page reads its
 * services here). Set once by the application module at start-up.
 */
export const AppInjector = {
  current: undefined as Injector | undefined,

  set(injector: Injector): void {
    this.current = injector;
  },

  get(): Injector {
    if (!this.current) throw new Error('The application injector is not set yet.');
    return this.current;
  },
};
