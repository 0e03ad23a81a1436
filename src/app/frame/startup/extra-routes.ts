import { Routes } from '@angular/router';

/** Routes that only some builds carry; the shipped build has none. */
export const extraRoutes: Routes = [];
