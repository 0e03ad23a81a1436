import { Component, inject, signal } from '@angular/core';
import { ModalOptions } from '../forms/modal/modal-options';
import { ModalService } from '../forms/modal/modal.service';

/** A page of the sandbox build only: it drives the dialogs and forms for the browser tests. */
@Component({
  selector: 'orv-sandbox-host',
  standalone: false,
  template: `
    <section class="section" aria-label="Sandbox">
      <div class="grid">
        <div class="col--full">
          <h1>Sandbox</h1>
          <div class="button-group">
            <button type="button" class="button button--primary" (click)="openReplacing()">Twee dialogen na elkaar</button>
          </div>
          <h2>Log</h2>
          <ol class="sandbox-log">
            @for (entry of log(); track $index) {
              <li>{{ entry }}</li>
            }
          </ol>
        </div>
      </div>
    </section>
  `,
})
export class SandboxHostComponent {
  private readonly modalService = inject(ModalService);
  readonly log = signal<string[]>([]);

  write(entry: string): void {
    this.log.update((log) => [...log, entry]);
  }

  /** A second dialog replaces the first in the same frame; only the second's close callback may run. */
  openReplacing(): void {
    this.modalService.open(
      new ModalOptions({ title: 'Eerste dialoog', message: 'Een', onCloseCallback: () => this.write('eerste gesloten') }),
    );
    this.modalService.open(
      new ModalOptions({ title: 'Tweede dialoog', message: 'Twee', onCloseCallback: () => this.write('tweede gesloten') }),
    );
  }
}
