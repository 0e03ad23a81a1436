import { Type } from '@angular/core';

/** The base of every page module: it names the component the dispatcher creates. */
export abstract class BasePageModule {
  rootComponent!: Type<unknown>;
}
