import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter, map } from 'rxjs';
import { ContentChannel } from '../../core/cms/cms.models';
import { LinkHelper } from '../../core/helpers/link.helper';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { CmsLink } from '../shared/cms-link';
import { LinkDirective } from '../shared/link.directive';
import { CmsLinkList, CmsLinkSection, listsForChannel } from './cms-link-list';

const OPEN = 'section--open';
let sectionIds = 0;

/**
 * CMS link lists, rendered recursively (a section's lists by a nested list) with collapsible sections. A section is a wrapper of its
 * button and its nested lists, so no link sits inside a button; its open state is the class
 * "section--open" on the wrapper, which the enclosing menu also clears when it closes.
 */
@Component({
  selector: 'orv-link-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LinkDirective],
  templateUrl: './link-list.component.html',
})
export class LinkListComponent implements OnInit {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly router = inject(Router);
  private readonly platformHelper = inject(PlatformHelper);

  readonly linkLists = input<CmsLinkList[] | null>();
  readonly userEventSource = input<string | null>();

  /** Menus outlive pages: the current-page mark follows every navigation. */
  private readonly currentUrl = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map(() => this.router.url),
    ),
    { initialValue: this.router.url },
  );

  private readonly ids = new WeakMap<CmsLinkSection, string>();
  protected readonly inNavigation = signal(false);
  /** A section's lists are shown whatever their channels. */
  private readonly nested = signal(false);
  protected readonly lists = computed(() => {
    const lists = this.linkLists() ?? [];
    if (this.nested()) return lists.filter((list) => !!list);
    return listsForChannel(lists, this.platformHelper.isNativeMobile ? ContentChannel.app : ContentChannel.web);
  });

  ngOnInit(): void {
    this.inNavigation.set(!!this.element.closest('.nav'));
    this.nested.set(!!this.element.parentElement?.closest('orv-link-list'));
  }

  /** The id of a section's nested lists, for its button's aria-controls. */
  protected sectionId(section: CmsLinkSection): string {
    let id = this.ids.get(section);
    if (!id) this.ids.set(section, (id = `link-list-section-${++sectionIds}`));
    return id;
  }

  protected isActive(link: CmsLink): boolean {
    const address = addressOf(link);
    return !!address && this.normalise(address) === this.normalise(this.currentUrl());
  }

  protected toggleSection(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    const section = (event.currentTarget as HTMLElement).closest('.link-list__section');
    if (section) setSectionOpen(section, !section.classList.contains(OPEN));
  }

  /** Focus that goes outside the section collapses it. */
  protected onSectionFocusOut(event: FocusEvent): void {
    const section = event.currentTarget as HTMLElement;
    const next = event.relatedTarget as Node | null;
    if (!next || !section.contains(next)) setSectionOpen(section, false);
  }

  /** The router's form of an address, a trailing slash not counting. */
  private normalise(address: string): string {
    const cut = address.search(/[?#]/);
    const path = cut < 0 ? address : address.slice(0, cut);
    const rest = cut < 0 ? '' : address.slice(cut);
    try {
      return this.router.serializeUrl(this.router.parseUrl(LinkHelper.trimTrailingSlash(path) + rest));
    } catch {
      return address;
    }
  }
}

/** Opens or collapses a section wrapper and tells its button. */
export function setSectionOpen(section: Element, open: boolean): void {
  section.classList.toggle(OPEN, open);
  section.querySelector(':scope > .link-list__section__button')?.setAttribute('aria-expanded', String(open));
}

function addressOf(link: CmsLink): string | undefined {
  if (link.contentTypeAlias !== 'pageLink') return undefined;
  const page = Array.isArray(link.page) ? link.page[0] : link.page;
  return page?._url || link.url || undefined;
}
