import { Component, ViewEncapsulation } from '@angular/core';

/** Carries the ticket page's rules for the document itself; they apply while a ticket is shown. */
@Component({
  selector: 'orv-ticket-document-styles',
  template: '',
  styleUrl: './ticket-page.global.scss',
  encapsulation: ViewEncapsulation.None,
})
export class TicketDocumentStylesComponent {}
