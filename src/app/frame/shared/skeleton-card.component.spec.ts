/*
 * Renders the skeleton card with chosen inputs and a Dutch loading text, then checks its class
 * list and which of its areas exist.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { SkeletonCardComponent } from './skeleton-card.component';

/**
 * Inputs that are not passed keep the component's defaults, so an empty object shows the card with
 * its text area.
 */
function render(inputs: Record<string, unknown>): HTMLElement {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'nl' })] });
  TestBed.inject(TranslateService).setTranslation('nl', {
    general: { label: { loading: 'Laden...' } },
  });
  const fixture = TestBed.createComponent(SkeletonCardComponent);
  // Inputs are set before the first change detection, so the first render already uses them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.nativeElement.querySelector('.card');
}

describe('SkeletonCardComponent', () => {
  it('shows an image area and a loading title and description', () => {
    const card = render({});
    expect(card.className).toBe('card loading');
    expect(card.querySelector('.card__image > figure')).not.toBeNull();
    expect(card.querySelector('.card__text .card__title')?.textContent).toBe('Laden...');
    expect(card.querySelector('.card__text .card__description')?.textContent).toBe('Laden...');
  });

  // A string is added as it stands, while a record contributes only the keys that are true, so
  // "card--wide" stays out. The isLarge input passed along adds no class of its own.
  it.each<[string | Record<string, boolean>, string]>([
    ['card--product card--product--large', 'card loading card--product card--product--large'],
    [{ 'card--product--large': true, 'card--wide': false }, 'card loading card--product--large'],
  ])('adds the classes %j', (additionalClasses, className) => {
    expect(render({ additionalClasses, isLarge: true }).className).toBe(className);
  });

  it('leaves the text area out without text', () => {
    const card = render({ hasText: false });
    expect(card.querySelector('.card__text')).toBeNull();
    expect(card.querySelector('.card__image')).not.toBeNull();
  });
});
