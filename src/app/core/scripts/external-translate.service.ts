import { DOCUMENT, Injectable, inject } from '@angular/core';
import { CookieService } from 'ngx-cookie-service';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppConstants, WINDOW } from '../constants/app-constants';
import { StorageService } from '../storage/storage.service';
import { ScriptLoader } from './script-loader';

/** One page-translation language: the widget's code and the language's own name. */
export interface LanguageOption {
  code: string;
  name: string;
}

const PAGE_LANGUAGE = 'nl';
const CALLBACK = 'googleTranslateElementInit';
const WIDGET_ELEMENT_ID = 'translate-widget';
const WIDGET_SELECT = '.goog-te-combo';
const RETRY_MS = 100;

interface TranslateWidgetWindow {
  googleTranslateElementInit?: () => void;
  google?: { translate?: { TranslateElement: new (options: object, elementId: string) => unknown } };
}

/**
 * Page translation by the outside translation widget: the languages a page offers, the language
 * the page is shown in, and the member's stored choice.
 */
@Injectable({ providedIn: 'root' })
export class ExternalTranslateService {
  private readonly document = inject(DOCUMENT);
  private readonly window = inject(WINDOW);
  private readonly cookies = inject(CookieService);
  private readonly storage = inject(StorageService);
  private readonly loader = inject(ScriptLoader);

  private readonly languages = new BehaviorSubject<LanguageOption[]>([]);
  readonly languages$ = this.languages.asObservable();
  private readonly savedLanguage = new BehaviorSubject<string>(PAGE_LANGUAGE);
  readonly savedLanguage$ = this.savedLanguage.asObservable();
  /** The last change forced the page language on the member, not chosen by them. */
  isForced = false;
  /** The list of the page shown last; the widget's late load offers this one, not an earlier page's. */
  private pageLanguages?: string[];

  load(languages?: string[] | null): void {
    this.pageLanguages = languages?.length ? languages : undefined;
    if (!languages?.length) {
      this.languages.next([]);
      this.changeLanguage(PAGE_LANGUAGE, true);
      return;
    }
    const host = this.window as unknown as TranslateWidgetWindow;
    if (typeof host[CALLBACK] === 'function') {
      this.handleLanguages(languages);
      return;
    }
    host[CALLBACK] = () => {
      const TranslateElement = host.google?.translate?.TranslateElement;
      if (TranslateElement) new TranslateElement({ pageLanguage: PAGE_LANGUAGE, autoDisplay: false }, WIDGET_ELEMENT_ID);
    };
    const script = this.loader.addScript(
      `${environment.externalHosts.translateWidget}/translate_a/element.js?cb=${CALLBACK}`,
    );
    script.addEventListener('load', () => {
      if (this.pageLanguages) this.handleLanguages(this.pageLanguages);
    });
  }

  handleLanguages(codes: string[]): void {
    const list = codes.includes(PAGE_LANGUAGE) ? [...codes] : [PAGE_LANGUAGE, ...codes];
    this.languages.next(list.map((code) => ({ code, name: this.getLanguageName(code) })));
    void this.handleSavedLanguage(list);
  }

  /** The language's name in the language itself, first letter upper case; empty when the platform cannot name it. */
  getLanguageName(code: string): string {
    try {
      const name = new Intl.DisplayNames([code], { type: 'language', fallback: 'none' }).of(code) ?? '';
      return name.charAt(0).toLocaleUpperCase(code) + name.slice(1);
    } catch {
      return '';
    }
  }

  async handleSavedLanguage(codes: string[]): Promise<void> {
    const stored = await this.storage.get<string>(AppConstants.externalTranslateLanguageStorageName);
    if (stored && !codes.includes(stored)) {
      // the page does not offer the member's language: Dutch now, the choice kept for later pages
      this.changeLanguage(PAGE_LANGUAGE, true);
      this.savedLanguage.next(PAGE_LANGUAGE);
      return;
    }
    // the widget writes "/<page language>/<shown language>"
    const shown = this.cookies.get(AppConstants.googleTranslateCookieName).split('/').pop() ?? '';
    if (stored && stored !== shown) {
      setTimeout(() => {
        this.changeLanguage(stored);
        this.savedLanguage.next(stored);
      });
      return;
    }
    const current = codes.includes(shown) ? shown : PAGE_LANGUAGE;
    this.setBodyClass(current);
    this.savedLanguage.next(current);
  }

  changeLanguage(code: string, forced = false, retried = false): void {
    this.setBodyClass(code);
    const select = this.document.querySelector<HTMLSelectElement>(WIDGET_SELECT);
    if (select) {
      select.value = code;
      // the widget needs the event twice to switch reliably
      select.dispatchEvent(new Event('change'));
      select.dispatchEvent(new Event('change'));
    } else if (!retried) {
      setTimeout(() => this.changeLanguage(code, forced, true), RETRY_MS);
    }
    // the one retry only tries the widget again; the choice was taken on the first call
    if (retried) return;
    if (!forced && !this.isForced) {
      void this.storage.set(AppConstants.externalTranslateLanguageStorageName, code);
    }
    this.isForced = forced;
  }

  setBodyClass(code: string): void {
    // the widget leaves content with this class untranslated
    this.document.body.classList.toggle('notranslate', code === PAGE_LANGUAGE);
  }
}
