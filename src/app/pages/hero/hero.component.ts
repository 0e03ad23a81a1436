import { Component, OnInit, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UserEventAction, UserEventSource } from '../../core/analytics/user-event.models';
import { UserEventService } from '../../core/analytics/user-event.service';
import { SiteService } from '../../core/cms/site.service';
import { CmsImage } from '../../frame/shared/cms-image';
import { CmsLink } from '../../frame/shared/cms-link';
import { FocalImageComponent } from '../../frame/shared/focal-image.component';
import { InternalInnerHtmlDirective } from '../../frame/shared/internal-inner-html.directive';
import { LinkDirective } from '../../frame/shared/link.directive';

/** One hero slide as the CMS page delivers it. */
export interface HeroContent {
  title?: string | null;
  image?: CmsImage | null;
  description?: string | null;
  points?: number | null;
  links?: CmsLink[] | null;
}

/** The top of a content page: its hero slides, a loading state and an empty state. */
@Component({
  selector: 'orv-hero',
  imports: [FocalImageComponent, InternalInnerHtmlDirective, LinkDirective, TranslatePipe],
  templateUrl: './hero.component.html',
  styleUrl: './hero.component.scss',
})
export class HeroComponent implements OnInit {
  private readonly userEventService = inject(UserEventService);

  readonly content = input<HeroContent | null>();
  readonly additionalHeroes = input<HeroContent[] | null>();
  readonly showPartnersList = input(false);
  readonly loading = input(false);
  readonly accessibleLabel = input<string>();

  heroes: HeroContent[] = [];
  readonly userEventSource = signal(`${UserEventSource.hero}[1]`);
  readonly isInMaintenance = inject(SiteService).isInMaintenance;

  ngOnInit(): void {
    const first = this.content();
    this.heroes = first ? [first, ...(this.additionalHeroes() ?? [])] : [];
    if (this.heroes.length) this.onHeroChange(0);
  }

  onHeroChange(index: number): void {
    const source = `${UserEventSource.hero}[${index + 1}]`;
    this.userEventSource.set(source);
    const title = this.heroes[index]?.title;
    if (title) this.userEventService.pushEvent(source, UserEventAction.view, title);
  }
}
