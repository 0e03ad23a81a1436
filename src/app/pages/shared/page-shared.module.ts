/*
 * Gathers the building blocks that page templates share, so that a page module gets them by
 * importing this one module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FormControlsModule } from '../../forms/form-controls.module';
import { ContentBlocksModule } from '../content-blocks/content-blocks.module';
import { HeroComponent } from '../hero/hero.component';
import { VeltsStickerComponent } from '../products/velts-sticker.component';
import { SkeletonPageComponent } from '../skeleton/skeleton-page.component';
import { CarouselSlideDirective } from './carousel/carousel-slide.directive';
import { CarouselComponent } from './carousel/carousel.component';
import { IntersectionObserverDirective } from './intersection-observer/intersection-observer.directive';

/**
 * Serves as both imports and exports, because Angular re-exports a standalone component, directive
 * or pipe only from a module that also imports it. An entry added here reaches the templates of
 * each module that imports PageSharedModule.
 */
const SHARED = [
  CommonModule,
  FormControlsModule,
  ContentBlocksModule,
  HeroComponent,
  SkeletonPageComponent,
  VeltsStickerComponent,
  CarouselComponent,
  CarouselSlideDirective,
  IntersectionObserverDirective,
  TranslatePipe,
];

/** What every page module's components use: hero, skeleton, sticker, carousel, visibility reports, the content-block host, texts. */
@NgModule({
  imports: SHARED,
  exports: SHARED,
})
export class PageSharedModule {}
