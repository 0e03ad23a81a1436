import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { InternalInnerHtmlDirective } from '../../frame/shared/internal-inner-html.directive';
import { BaseControlComponent } from './base-control.component';
import { FieldFormsModule } from './field-forms.module';

/** A checkbox whose label is rich text. */
@Component({
  selector: 'orv-checkbox-control',
  imports: [FieldFormsModule, TranslatePipe, InternalInnerHtmlDirective],
  template: `
    <div class="form-group form-group--checkbox">
      <input
        type="checkbox"
        value="true"
        [id]="fieldId"
        [formControl]="formControl"
        [attr.aria-required]="isRequired ? 'true' : 'false'"
        [attr.aria-invalid]="control().hasError ? 'true' : null"
        [attr.aria-describedby]="describedBy"
        (change)="onChange()"
      />
      <label
        [for]="fieldId"
        [class.form-label--error]="formState().submitted && !!formControl.errors"
        [internalInnerHtml]="control().label ? (control().label! | translate) : ''"
        [userEventSource]="userEventSource()"
      ></label>
    </div>
  `,
})
export class CheckboxControlComponent extends BaseControlComponent {
  onChange(): void {
    this.pushUserEvent(
      UserEventAction.set,
      this.control().label,
      String(this.formControl.value === true),
    );
  }
}
