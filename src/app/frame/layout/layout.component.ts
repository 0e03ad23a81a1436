import { Component } from '@angular/core';

/** The frame around every page: the scrolling content with the routed page. */
@Component({
  selector: 'orv-layout',
  standalone: false,
  template: `
    <ion-content class="layout__content" [scrollEvents]="true">
      <main id="main-content" class="layout__main">
        <router-outlet />
      </main>
    </ion-content>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
  `,
})
export class LayoutComponent {}
