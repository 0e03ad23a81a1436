import {
  AfterViewInit,
  ApplicationRef,
  Component,
  DOCUMENT,
  ElementRef,
  HostListener,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { UserEventAction, UserEventSource } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { SiteService } from '../../core/cms/site.service';
import { WINDOW } from '../../core/constants/app-constants';
import { ResizeService, SCREEN_SIZE_ORDER, ScreenSize } from '../../frame/layout/resize.service';
import { CmsImage } from '../../frame/shared/cms-image';
import { CmsLink } from '../../frame/shared/cms-link';
import { FocalImageComponent } from '../../frame/shared/focal-image.component';
import { InternalInnerHtmlDirective } from '../../frame/shared/internal-inner-html.directive';
import { LinkDirective } from '../../frame/shared/link.directive';
import { BreadcrumbsComponent } from '../breadcrumbs/breadcrumbs.component';
import { PartnersListComponent } from '../partners/partners-list.component';
import { VeltsStickerComponent } from '../products/velts-sticker.component';
import { CarouselSlideDirective } from '../shared/carousel/carousel-slide.directive';
import { CarouselComponent } from '../shared/carousel/carousel.component';
import { layOutAroundImage } from './co-brand-wrap';
import { CropSize, heroCropSize } from './hero-crop';

/** One hero slide as the CMS page delivers it. */
export interface HeroContent {
  title?: string | null;
  image?: CmsImage | null;
  description?: string | null;
  points?: number | null;
  links?: CmsLink[] | null;
}

const CO_BRAND_THEME_CLASS = 'theme--kalvex';
const SLIDE_INTERVAL_MS = 9000;

/** The top of a content page: its hero slides in a carousel, breadcrumbs and partner strip, a loading and an empty state. */
@Component({
  selector: 'orv-hero',
  imports: [
    FocalImageComponent,
    InternalInnerHtmlDirective,
    LinkDirective,
    CarouselComponent,
    CarouselSlideDirective,
    BreadcrumbsComponent,
    PartnersListComponent,
    VeltsStickerComponent,
  ],
  templateUrl: './hero.component.html',
  styleUrl: './hero.component.scss',
})
export class HeroComponent implements OnInit, AfterViewInit {
  private readonly userEventService = inject(UserEventService);
  private readonly resizeService = inject(ResizeService);
  private readonly document = inject(DOCUMENT);
  private readonly window = inject(WINDOW);
  private readonly appRef = inject(ApplicationRef);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  readonly content = input<HeroContent | null>();
  readonly additionalHeroes = input<HeroContent[] | null>();
  readonly showPartnersList = input(false);
  readonly loading = input(false);
  readonly accessibleLabel = input<string>();

  heroes: HeroContent[] = [];
  /** The first slide's crop, asked for at once where its size is known before layout. */
  firstCropSize?: CropSize;
  readonly slideInterval = SLIDE_INTERVAL_MS;
  readonly userEventSource = signal(`${UserEventSource.hero}[1]`);
  readonly isInMaintenance = inject(SiteService).isInMaintenance;
  /** The first hero paragraph as first laid out, for the co-brand wrap. */
  originalText = '';
  private laidOut = false;
  private textKept = false;

  ngOnInit(): void {
    const first = this.content();
    this.heroes = first ? [first, ...(this.additionalHeroes() ?? [])] : [];
    if (this.heroes[0]?.image) this.firstCropSize = heroCropSize(this.window);
  }

  ngAfterViewInit(): void {
    if (!this.heroes.length) return;
    // the rich text arrives in a later turn; the paragraph is measured once everything is drawn
    void this.appRef.whenStable().then(() => {
      this.laidOut = true;
      this.wrapBodyText();
    });
  }

  /** The carousel reached a slide: the source follows it, and a slide with a title reports its view. */
  onHeroChange(index: number): void {
    const source = `${UserEventSource.hero}[${index + 1}]`;
    this.userEventSource.set(source);
    const title = this.heroes[index]?.title;
    if (title) this.userEventService.pushEvent(source, UserEventAction.view, title);
  }

  @HostListener('window:resize')
  onResize(): void {
    if (this.laidOut) this.wrapBodyText();
  }

  /** Under the co-brand theme, breaks the first paragraph's lines so that none runs into the round image. */
  wrapBodyText(): void {
    if (!this.document.documentElement.classList.contains(CO_BRAND_THEME_CLASS)) return;
    const paragraph = this.firstParagraph();
    if (!paragraph) return;
    if (!this.textKept) {
      // rendered text needs a layout: read only where the wrap runs, before it first rewrites the paragraph
      this.originalText = paragraph.innerText ?? paragraph.textContent ?? '';
      this.textKept = true;
    }
    const size = this.resizeService.getCurrentSize();
    if (SCREEN_SIZE_ORDER.indexOf(size) <= SCREEN_SIZE_ORDER.indexOf(ScreenSize.sm)) {
      paragraph.textContent = this.originalText;
      return;
    }
    paragraph.style.visibility = 'hidden';
    const view = this.document.defaultView;
    const style = view?.getComputedStyle(paragraph);
    const lineHeight = Number.parseFloat(style?.lineHeight ?? '') || 1.2 * (Number.parseFloat(style?.fontSize ?? '') || 16);
    const lines = Math.round(paragraph.getBoundingClientRect().height / lineHeight);
    const image = () => this.document.querySelector('.hero__image')?.getBoundingClientRect();
    if (!layOutAroundImage(paragraph, this.originalText, lines, image)) paragraph.textContent = this.originalText;
    paragraph.style.visibility = '';
  }

  private firstParagraph(): HTMLElement | null {
    return this.element.querySelector<HTMLElement>('.hero__body-text > p');
  }
}
