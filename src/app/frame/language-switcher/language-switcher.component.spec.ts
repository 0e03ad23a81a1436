/*
 * Checks how a language code becomes a flag and how the language select behaves against a stubbed
 * translate service. Two subjects stand in for the service's streams and a spy for its change
 * method, so a test pushes languages or saved codes and reads the DOM or the spy's calls. A pushed
 * list shows in the DOM only after detectChanges, whereas the spy is called synchronously.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ExternalTranslateService, LanguageOption } from '../../core/scripts/external-translate.service';
import { LanguageFlagCodes } from './language-flag-codes';
import { LanguageSwitcherComponent, flagCode } from './language-switcher.component';

describe('LanguageFlagCodes', () => {
  it('has its 133 codes', () => {
    expect(Object.keys(LanguageFlagCodes)).toHaveLength(133);
  });

  // Besides plain codes, the table holds inputs that must not reach a table entry: "constructor"
  // is inherited by every plain object, so only an own-property test keeps it out, and the empty
  // code and null fall through to the neutral flag.
  it.each([
    ['nl', 'nl'],
    ['en', 'gb'],
    ['fy', 'nl'],
    ['cy', 'gb'],
    ['gd', 'gb'],
    ['zh-CN', 'cn'],
    ['zh-TW', 'tw'],
    ['mni-Mtei', 'in'],
    ['eo', 'xx'],
    ['la', 'xx'],
    ['xh', 'za'],
    ['tlh', 'xx'],
    ['constructor', 'xx'],
    ['', 'xx'],
    [null, 'xx'],
  ])('shows for %j the flag "%s"', (code, flag) => {
    expect(flagCode(code)).toBe(flag);
  });
});

describe('LanguageSwitcherComponent', () => {
  function render() {
    const languages = new BehaviorSubject<LanguageOption[]>([]);
    // The component's control starts at "nl"; this subject replays "en" on subscription, so the
    // control holds "en" before the component listens for changes.
    const saved = new BehaviorSubject('en');
    const changeLanguage = vi.fn();
    TestBed.configureTestingModule({
      providers: [{ provide: ExternalTranslateService, useValue: { languages$: languages, savedLanguage$: saved, changeLanguage } }],
    });
    const fixture = TestBed.createComponent(LanguageSwitcherComponent);
    fixture.detectChanges();
    return { fixture, root: fixture.nativeElement as HTMLElement, languages, saved, changeLanguage };
  }

  it('draws nothing without languages', () => {
    expect(render().root.children).toHaveLength(0);
  });

  it('offers the languages by their own names with the flag of the chosen one, untranslated by the widget', () => {
    const { fixture, root, languages } = render();
    languages.next([
      { code: 'nl', name: 'Nederlands' },
      { code: 'en', name: 'English' },
    ]);
    fixture.detectChanges();
    const select = root.querySelector('select')!;
    expect(Array.from(select.options).map((option) => [option.value, option.text])).toEqual([
      ['nl', 'Nederlands'],
      ['en', 'English'],
    ]);
    // The control received "en" before any option was drawn; the select has to show it once the
    // options arrive.
    expect(select.value).toBe('en');
    expect(select.getAttribute('aria-label')).toBe('Nederlands / English');
    expect(root.querySelector('.language-switcher')!.classList).toContain('notranslate');
    const flag = root.querySelector<HTMLElement>('.language-switcher__flag')!;
    expect(Array.from(flag.classList).sort()).toEqual(['fi', 'fi-gb', 'language-switcher__flag']);
    expect(flag.style.backgroundImage).toContain('/assets/flags/gb.svg');
  });

  it('passes a choice on, echoes later saved languages, but not the one it started with', () => {
    const { fixture, root, languages, saved, changeLanguage } = render();
    languages.next([{ code: 'nl', name: 'Nederlands' }, { code: 'de', name: 'Deutsch' }]);
    fixture.detectChanges();
    expect(changeLanguage).not.toHaveBeenCalled();
    const select = root.querySelector('select')!;
    select.value = 'de';
    // Setting the value alone tells Angular nothing; the form control takes it over on the change
    // event.
    select.dispatchEvent(new Event('change'));
    expect(changeLanguage).toHaveBeenLastCalledWith('de');
    saved.next('nl');
    expect(changeLanguage).toHaveBeenLastCalledWith('nl');
    saved.next('');
    expect(changeLanguage).toHaveBeenLastCalledWith('nl');
    // The count shows what the last arguments cannot: the empty code caused a third call, again
    // with "nl" as the fallback.
    expect(changeLanguage).toHaveBeenCalledTimes(3);
  });
});
