import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { distinctUntilChanged } from 'rxjs';
import { UserEventAction } from '../../core/analytics/user-event.models';
import { ControlOption } from '../definitions/form-definitions';
import { RadioDisplayType } from '../definitions/form-vocabulary';
import { BaseControlComponent, hexColor } from './base-control.component';
import { FieldFormsModule } from './field-forms.module';

/** A radio group in one of four layouts; shown only with more than one option. */
@Component({
  selector: 'orv-radio-control',
  imports: [NgTemplateOutlet, FieldFormsModule, TranslatePipe],
  template: `
    @if (options.length > 1) {
      <fieldset
        role="radiogroup"
        [class]="'form-group--' + displayType"
        [attr.aria-labelledby]="control().label ? fieldId + '-label' : null"
        [attr.aria-required]="isRequired ? 'true' : 'false'"
        [attr.aria-invalid]="control().hasError ? 'true' : null"
        [attr.aria-describedby]="describedBy"
      >
        @for (option of options; track $index) {
          @if (displayType === 'list') {
            <div class="option" [class.selected]="isChosen(option)">
              <ng-container *ngTemplateOutlet="radio; context: { $implicit: option }" />
            </div>
          } @else {
            <ng-container *ngTemplateOutlet="radio; context: { $implicit: option }" />
          }
        }
      </fieldset>
    }
    <ng-template #radio let-option>
      <div class="radio-option">
        <input
          type="radio"
          [id]="fieldId + '_' + option.value"
          [name]="control().name ?? ''"
          [attr.name]="control().name"
          [value]="option.value"
          [formControl]="formControl"
          (change)="onChange(option)"
        />
        <label
          [for]="fieldId + '_' + option.value"
          [style.background-color]="color && isChosen(option) ? color : null"
          [style.color]="color && !isChosen(option) ? color : null"
          [style.box-shadow]="color ? 'inset 0px 0px 0px 2px ' + color : null"
        >
          {{ option.text | translate }}
        </label>
      </div>
    </ng-template>
  `,
})
export class RadioControlComponent extends BaseControlComponent implements OnInit {
  private readonly translate = inject(TranslateService);

  override ngOnInit(): void {
    super.ngOnInit();
    if (this.displayType === RadioDisplayType.tabs) {
      // the newly chosen tab's fields show no submit-time marks until the next submit
      this.formControl.valueChanges
        .pipe(distinctUntilChanged(), takeUntilDestroyed(this.destroyRef))
        .subscribe(() => {
          this.formState().submitted = false;
          this.refresh();
        });
    }
  }

  get options(): ControlOption[] {
    return this.control().options ?? [];
  }

  get displayType(): string {
    return this.control().displayType ?? RadioDisplayType.default;
  }

  get color(): string | null {
    return hexColor(this.control().color?.color);
  }

  isChosen(option: ControlOption): boolean {
    return this.formControl.value === option.value;
  }

  onChange(option: ControlOption): void {
    this.pushUserEvent(
      UserEventAction.set,
      option.text ? this.translate.instant(option.text) : option.text,
    );
  }
}
