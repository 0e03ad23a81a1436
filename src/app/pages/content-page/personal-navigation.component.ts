import { AfterViewInit, ChangeDetectorRef, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { UserEventSource } from '../../core/analytics/user-event.models';
import { LinkType } from '../../core/cms/cms.models';
import { SiteService } from '../../core/cms/site.service';
import { ObjectHelper } from '../../core/helpers/object.helper';
import { CmsLinkList } from '../../frame/navigation/cms-link-list';
import { CmsLink } from '../../frame/shared/cms-link';

/** The address a menu link stands for: its own, else its page's, without one closing "/". */
export function linkAddress(link: CmsLink): string {
  const page = Array.isArray(link.page) ? link.page[0] : link.page;
  const address = link.url || (page?.['url'] as string | undefined) || page?._url || '';
  return address.endsWith('/') ? address.slice(0, -1) : address;
}

/** The label of the last link, in list order, whose address the current address begins with. */
export function activeLabel(lists: CmsLinkList[], currentUrl: string): string | undefined {
  let label: string | undefined;
  for (const list of lists) {
    for (const link of list.links ?? []) {
      if (!currentUrl.startsWith(linkAddress(link))) continue;
      const page = Array.isArray(link.page) ? link.page[0] : link.page;
      label = link.label || (page?.['title'] as string | undefined) || undefined;
    }
  }
  return label;
}

/** The personal menu of personal pages, with a logout link: a link list on larger screens, a dropdown on phones. */
@Component({
  selector: 'orv-personal-navigation',
  standalone: false,
  templateUrl: './personal-navigation.component.html',
  styleUrl: './personal-navigation.component.scss',
})
export class PersonalNavigationComponent implements OnInit, AfterViewInit {
  private readonly siteService = inject(SiteService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly userEventSource = UserEventSource.heroMenu;
  readonly personalMenuLinks = signal<CmsLinkList[]>([]);
  readonly activeLinkListItemLabel = signal<string | undefined>(undefined);

  ngOnInit(): void {
    this.siteService.pageContext.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((context) => {
      // a copy: the logout link must never land in the page context itself
      this.personalMenuLinks.set(ObjectHelper.deepCopy((context?.['personalMenuLinks'] as CmsLinkList[] | undefined) ?? []));
      void this.addLogoutButton();
    });
  }

  ngAfterViewInit(): void {
    this.activeLinkListItemLabel.set(activeLabel(this.personalMenuLinks(), this.router.url));
    this.changeDetector.detectChanges();
  }

  /** Appends the logout link to the first list of the copy that is shown now. */
  async addLogoutButton(): Promise<void> {
    const lists = this.personalMenuLinks();
    const label = await firstValueFrom(this.translate.get('general.label.logout'));
    // a newer page context has replaced the copy meanwhile: that one gets its own link
    if (lists !== this.personalMenuLinks() || !lists[0]) return;
    const logout: CmsLink = {
      contentTypeAlias: LinkType.pageLink,
      label,
      icon: 'ui-logout',
      url: this.router.createUrlTree(['logout']).toString(),
    };
    const [first, ...others] = lists;
    this.personalMenuLinks.set([{ ...first, links: [...(first.links ?? []), logout] }, ...others]);
  }
}
