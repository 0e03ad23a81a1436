import { NgTemplateOutlet } from '@angular/common';
import {
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  model,
  output,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { WINDOW } from '../../../../core/constants/app-constants';
import { StringHelper } from '../../../../core/helpers/string.helper';
import { IdGenerator } from './id-generator';

const SCROLL_DELAY_MS = 50;

/** The address fragment of an item: its title with everything but A-Z, digits, "_" and blanks dropped, in kebab case. */
export function expandableListItemAnchor(title: string | null | undefined): string {
  return StringHelper.toKebabCase((title ?? '').replace(/[^A-Za-z0-9_\s]/g, ''));
}

/** One accordion item: a heading button that opens and closes the projected body. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the accordion keeps its established element names
  selector: 'expandable-list-item',
  imports: [NgTemplateOutlet],
  host: { role: 'listitem', class: 'expandable-list__item' },
  templateUrl: './expandable-list-item.component.html',
  styleUrl: './expandable-list-item.component.scss',
})
export class ExpandableListItemComponent implements OnInit {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly window = inject(WINDOW);
  private readonly translate = inject(TranslateService);
  private scrollTimer?: ReturnType<typeof setTimeout>;

  readonly title = input<string | null>();
  readonly opened = model(false);
  readonly toggleItem = output<void>();

  readonly id = IdGenerator.generateRandomId();

  /** "Hoe spaar ik Velts? openen" while closed, "… sluiten" while open. */
  readonly label = computed(() => {
    const action = this.translate.instant(
      this.opened() ? 'general.label.close' : 'general.label.open',
    ) as string;
    return `${this.title() ?? ''} ${action.toLowerCase()}`.trim();
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.scrollTimer));
  }

  ngOnInit(): void {
    const fragment = this.currentFragment();
    const anchor = expandableListItemAnchor(this.title());
    if (!fragment || !anchor || fragment.toLowerCase() !== anchor) return;
    this.opened.set(true);
    this.scrollTimer = setTimeout(
      () => this.element.scrollIntoView({ behavior: 'smooth', block: 'center' }),
      SCROLL_DELAY_MS,
    );
  }

  onItemClick(): void {
    this.toggleItem.emit();
    // The fragment names the item, so a reload or a shared address opens it again.
    const { history, location } = this.window;
    history.replaceState(
      history.state,
      '',
      `${location.pathname}#${expandableListItemAnchor(this.title())}`,
    );
  }

  private currentFragment(): string {
    const hash = this.window.location.hash.replace(/^#/, '');
    try {
      return decodeURIComponent(hash);
    } catch {
      return hash;
    }
  }
}
