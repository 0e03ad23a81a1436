import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FormControlsModule } from '../../forms/form-controls.module';
import { ContentBlocksModule } from '../content-blocks/content-blocks.module';
import { HeroComponent } from '../hero/hero.component';
import { SkeletonPageComponent } from '../skeleton/skeleton-page.component';

/** What every page module's components use: hero, skeleton, the content-block host, texts. */
@NgModule({
  imports: [CommonModule, FormControlsModule, ContentBlocksModule, HeroComponent, SkeletonPageComponent, TranslatePipe],
  exports: [CommonModule, FormControlsModule, ContentBlocksModule, HeroComponent, SkeletonPageComponent, TranslatePipe],
})
export class PageSharedModule {}
