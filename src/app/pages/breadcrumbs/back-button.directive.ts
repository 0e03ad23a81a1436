import { Directive, inject } from '@angular/core';
import { NavigationService } from '../../core/navigation/navigation.service';

/** Goes back to the previous address of this visit (else home) on a click, Enter or space. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the attribute name pages use
  selector: '[backButton]',
  host: {
    '(click)': 'onClick($event)',
    '(keydown.enter)': 'onKey($event)',
    '(keydown.space)': 'onKey($event)',
  },
})
export class BackButtonDirective {
  private readonly navigationService = inject(NavigationService);

  onClick(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.navigationService.back();
  }

  onKey(event: Event): void {
    // space would otherwise scroll the page
    event.preventDefault();
    this.navigationService.back();
  }
}
