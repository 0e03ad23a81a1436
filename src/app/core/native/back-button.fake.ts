/*
 * Logs back-button registrations and runs their handlers on the simulator's 'backButton' event.
 */
import { FakeBase } from './native-simulator';
import { BackButtonAdapter } from './back-button.adapter';

export class FakeBackButtonAdapter extends FakeBase implements BackButtonAdapter {
  register(priority: number, handler: () => void): void {
    this.sim.record('backButton', 'register', priority);
    // The priority is not passed on here.
    this.sim.on('backButton', () => handler());
  }
}
