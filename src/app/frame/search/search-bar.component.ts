/*
 * Turns the events of the inner search input into calls on SearchService, which holds the query
 * and whether the search is active. The text itself lives in the inner field's form, and the
 * handlers read it from there. Focus and typing publish it, leaving an empty field or pressing
 * Escape ends the search, and router events empty the field.
 */
import { Component, DOCUMENT, DestroyRef, OnInit, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { from } from 'rxjs';
import { ReCaptchaService } from '../../core/bot-check/recaptcha.service';
import { PageReadyService } from '../../core/pages/page-ready.service';
import { SearchBarInputComponent } from './search-bar-input.component';
import { SearchService } from './search.service';

/** The header's search field, wired to the application's search. */
@Component({
  selector: 'orv-search-bar',
  imports: [SearchBarInputComponent],
  template: `
    <orv-search-bar-input
      [searchDisabled]="!reCaptchaService.isReady"
      (searchFocus)="onFocus()"
      (searchBlur)="onBlur()"
      (searchInput)="onInput()"
      (searchKeyDown)="onKeyDown($event)"
      (searchClose)="searchService.setQuery('')"
      (searchCancel)="searchService.clear()"
    />
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class SearchBarComponent implements OnInit {
  protected readonly reCaptchaService = inject(ReCaptchaService);
  protected readonly searchService = inject(SearchService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pageReady = inject(PageReadyService);

  private readonly field = viewChild.required(SearchBarInputComponent);

  constructor() {
    // the search needs the bot check; its script waits until the first page has been drawn
    from(this.pageReady.afterFirstPage())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.reCaptchaService.initialize());
  }

  /**
   * The subscription has no filter, so one navigation resets the field several times, which is
   * harmless. Calling onClose without an action keeps these resets out of the analytics, and its
   * searchClose output sets the query to ''. The callback reads a required view child, which
   * throws until the view exists.
   */
  ngOnInit(): void {
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.field().onClose());
  }

  onFocus(): void {
    if (!this.searchService.isActive) this.searchService.setActive(true);
    // Text left in the field is published again although it has not changed, so its results come
    // back.
    if (this.value) this.onInput();
  }

  onBlur(): void {
    if (!this.value) this.searchService.setActive(false);
  }

  /** An invalid value is not published: the overlay keeps the last valid query's results. */
  onInput(): void {
    const form = this.field().searchForm;
    if (form.valid) this.searchService.setQuery(this.value);
  }

  onKeyDown(event: KeyboardEvent): void {
    if (event.key !== 'Escape') return;
    // The blur comes while the text is still there, so onBlur leaves the search active; onCancel
    // then empties the field and its searchCancel output clears the search.
    (this.document.activeElement as HTMLElement | null)?.blur();
    this.field().onCancel();
  }

  private get value(): string {
    return this.field().searchForm.controls.query.value ?? '';
  }
}
