import { Component, effect, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { UserEventAction, UserEventSource } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { ControlPattern } from '../../forms/definitions/control-pattern';
import { ControlValidator } from '../../forms/definitions/control-validator';

/** The search field with its clear, cancel and close buttons; the header's search and the list filters use it. */
@Component({
  selector: 'orv-search-bar-input',
  imports: [ReactiveFormsModule, TranslatePipe],
  templateUrl: './search-bar-input.component.html',
  styleUrl: './search-bar-input.component.scss',
})
export class SearchBarInputComponent {
  private readonly userEventService = inject(UserEventService);

  readonly searchDisabled = input(false);
  /** No small-screen close button. */
  readonly static = input(false);
  /** A translation key (or a plain text) for the placeholder and the field's label. */
  readonly placeholder = input<string | null | undefined>('general.search.label');

  readonly searchFocus = output<FocusEvent>();
  readonly searchBlur = output<FocusEvent>();
  /** At every input, with the text now in the field. */
  readonly searchInput = output<string>();
  readonly searchKeyDown = output<KeyboardEvent>();
  readonly searchCancel = output<void>();
  readonly searchClose = output<void>();

  readonly searchForm = new FormGroup({
    // the clear button is a reset button: the form's own reset must leave the empty text, not null
    query: new FormControl('', {
      nonNullable: true,
      validators: [ControlValidator.pattern(ControlPattern.searchQuery.getRegExp()).getValidator()],
    }),
  });

  private readonly query = toSignal(this.searchForm.controls.query.valueChanges.pipe(map((value) => value ?? '')), {
    initialValue: '',
  });

  get hasInput(): boolean {
    return this.query().length > 0;
  }

  get placeholderKey(): string {
    return this.placeholder() || 'general.search.label';
  }

  constructor() {
    effect(() => {
      const control = this.searchForm.controls.query;
      if (this.searchDisabled()) control.disable({ emitEvent: false });
      else control.enable({ emitEvent: false });
    });
  }

  onInput(event: Event): void {
    this.searchInput.emit((event.target as HTMLInputElement | null)?.value ?? this.query());
  }

  onCancel(pushEvent = false): void {
    if (pushEvent) this.userEventService.pushEvent(UserEventSource.search, UserEventAction.cancel);
    this.searchForm.reset({ query: '' });
    this.searchCancel.emit();
  }

  onClose(action?: UserEventAction | `${UserEventAction}`): void {
    if (action) this.userEventService.pushEvent(UserEventSource.search, action as UserEventAction);
    this.searchForm.reset({ query: '' });
    this.searchClose.emit();
  }
}
