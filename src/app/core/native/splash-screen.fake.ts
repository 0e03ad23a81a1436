/*
 * Records show and hide in the order they are called; no visible state is kept.
 */
import { FakeBase } from './native-simulator';
import { SplashScreenAdapter } from './splash-screen.adapter';

export class FakeSplashScreenAdapter extends FakeBase implements SplashScreenAdapter {
  async show(): Promise<void> {
    this.sim.record('splashScreen', 'show');
  }
  async hide(): Promise<void> {
    this.sim.record('splashScreen', 'hide');
  }
}
