/*
 * Draws the search input on its own, with a stub in place of the analytics service, and drives it
 * through DOM events, so the template's bindings are tested along with the class. The render
 * helper builds the component and hands back a type function that imitates a user. The tests then
 * compare the outputs, the form's value and the buttons that are drawn.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { UserEventService } from '../../core/analytics/user-event.service';
import { SearchBarInputComponent } from './search-bar-input.component';

function render(isStatic = false) {
  const pushEvent = vi.fn();
  TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: UserEventService, useValue: { pushEvent } }] });
  const fixture = TestBed.createComponent(SearchBarInputComponent);
  fixture.componentRef.setInput('static', isStatic);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const input = element.querySelector<HTMLInputElement>('#search-query')!;
  // Setting the value alone tells Angular nothing: the form control and the searchInput output
  // react to the event, and the redraw then updates the buttons.
  const type = (text: string) => {
    input.value = text;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  return { fixture, element, input, type, pushEvent };
}

describe('SearchBarInputComponent', () => {
  it('reports every input and shows the clearing buttons only while the field holds text', () => {
    const { fixture, element, type } = render();
    const inputs: string[] = [];
    fixture.componentInstance.searchInput.subscribe((text) => inputs.push(text));
    expect(element.querySelectorAll('.search--bar__cancel')).toHaveLength(0);
    type('bak');
    expect(inputs).toEqual(['bak']);
    // Both cancel variants, told apart by the size classes in the table below, are in the DOM
    // together, so the count goes from 0 to 2.
    expect(element.querySelectorAll('.search--bar__cancel')).toHaveLength(2);
    // No translations are loaded, so the pipe returns the key itself.
    expect(element.querySelector('#search-query')!.getAttribute('aria-label')).toBe('general.search.label');
  });

  // The first row has a cancel button that emits searchClose yet reports "cancel", so output and
  // action are checked separately.
  it.each([
    ['.search--bar__cancel.d--none--sm', 'searchClose', 'cancel'],
    ['.search--bar__cancel.d--block--sm', 'searchCancel', 'cancel'],
    ['.search--bar__close', 'searchClose', 'close'],
  ] as const)('%s clears the field, emits %s and reports "%s"', (selector, output, action) => {
    const { fixture, element, type, pushEvent } = render();
    type('bak');
    let emitted = 0;
    fixture.componentInstance[output].subscribe(() => emitted++);
    element.querySelector<HTMLButtonElement>(selector)!.click();
    expect(emitted).toBe(1);
    expect(fixture.componentInstance.searchForm.value.query).toBe('');
    expect(pushEvent).toHaveBeenCalledWith('search', action);
  });

  it('has no close button when static, and an invalid query leaves the form invalid', () => {
    const { element, type, fixture } = render(true);
    expect(element.querySelector('.search--bar__close')).toBeNull();
    fixture.componentInstance.searchForm.setValue({ query: 'www.voorbeeld.nl' });
    type('www.voorbeeld.nl');
    expect(fixture.componentInstance.searchForm.valid).toBe(false);
  });
});
