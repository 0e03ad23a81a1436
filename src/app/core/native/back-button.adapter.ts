/*
 * Puts back-button handling behind an injectable class, so callers depend on the abstract type
 * while Ionic's Platform dispatches the presses.
 */
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';

@Injectable()
export abstract class BackButtonAdapter {
  abstract register(priority: number, handler: () => void): void;
}

@Injectable()
export class IonicBackButtonAdapter extends BackButtonAdapter {
  private readonly platform = inject(Platform);
  register(priority: number, handler: () => void): void {
    // Ionic tries the handler with the highest priority first.
    this.platform.backButton.subscribeWithPriority(priority, handler);
  }
}
