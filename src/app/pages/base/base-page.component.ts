import { Directive, HostBinding, OnInit, computed, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import { AppInjector } from '../../core/injector/app-injector';
import { ContentRegion } from '../../core/cms/cms.models';
import { StringHelper } from '../../core/helpers/string.helper';
import { CmsPage } from '../../core/pages/cms-page';
import { PageService } from '../../core/pages/page.service';
import { PageType } from '../page-type';

/** The base of every page component: the current page, its type and the regions for the block hosts. */
@Directive()
export abstract class BasePageComponent implements OnInit {
  protected readonly pageService = AppInjector.get().get(PageService);
  private readonly destroyed = takeUntilDestroyed<CmsPage>();

  readonly page = signal<CmsPage | undefined>(undefined);
  readonly pageType = computed(() =>
    this.page() ? this.page()!.contentTypeAlias || PageType.page : undefined,
  );
  loading = false;
  readonly contentBlockRegion = ContentRegion;

  get pageData(): CmsPage | undefined {
    return this.page();
  }

  @HostBinding('class')
  get class(): string {
    const type = this.pageType();
    return type ? `page page--${StringHelper.toKebabCase(type)}` : 'page';
  }

  ngOnInit(): void {
    // The stream replays the current page at once; empty values while the next page loads are ignored.
    this.pageService.pageData$
      .pipe(
        filter((page): page is CmsPage => !!page),
        this.destroyed,
      )
      .subscribe((page) => this.page.set(page));
  }
}
