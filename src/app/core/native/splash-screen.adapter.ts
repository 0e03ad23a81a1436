/*
 * Puts showing and hiding the splash screen behind an injectable class; the Capacitor version
 * hands the plugin's own promise back.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

@Injectable()
export abstract class SplashScreenAdapter {
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
}

@Injectable()
export class CapacitorSplashScreenAdapter extends SplashScreenAdapter {
  show(): Promise<void> {
    return SplashScreen.show();
  }
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}
