import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ExternalTranslateService, LanguageOption } from '../../core/scripts/external-translate.service';
import { LanguageFlagCodes, NEUTRAL_FLAG } from './language-flag-codes';

/** The flag of a widget language code; the neutral flag for a code the table lacks. */
export function flagCode(code: string | null | undefined): string {
  return (code && Object.hasOwn(LanguageFlagCodes, code) && LanguageFlagCodes[code]) || NEUTRAL_FLAG;
}

/** The page-translation languages of the page, with the flag of the chosen one over the select. */
@Component({
  selector: 'orv-language-switcher',
  imports: [ReactiveFormsModule],
  templateUrl: './language-switcher.component.html',
  styleUrl: './language-switcher.component.scss',
})
export class LanguageSwitcherComponent implements OnInit {
  private readonly externalTranslateService = inject(ExternalTranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly languages = signal<LanguageOption[]>([]);
  readonly languageControl = new FormControl<string>('nl');
  readonly value = toSignal(this.languageControl.valueChanges, { initialValue: this.languageControl.value });
  /**
   * The select's name: the offered languages in their own names. It needs no text of the
   * translation table, and a visitor who reads none of the page still finds their language in it.
   */
  readonly accessibleName = computed(() => this.languages().map((option) => option.name).join(' / '));

  ngOnInit(): void {
    this.externalTranslateService.languages$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((languages) => this.languages.set(languages));
    this.externalTranslateService.savedLanguage$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((code) => this.languageControl.setValue(code));
    // subscribed last: the saved language at creation is shown without a change; later ones are applied again
    this.languageControl.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((code) => this.externalTranslateService.changeLanguage(code || 'nl'));
  }

  getFlagCode(code: string | null | undefined): string {
    return flagCode(code);
  }

  flagPicture(code: string | null | undefined): string {
    return `url(/assets/flags/${this.getFlagCode(code)}.svg)`;
  }

  trackLanguage(_index: number, option: LanguageOption): string {
    return option.code;
  }
}
