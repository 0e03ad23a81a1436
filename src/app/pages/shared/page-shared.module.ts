import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FormControlsModule } from '../../forms/form-controls.module';
import { ContentBlocksModule } from '../content-blocks/content-blocks.module';
import { HeroComponent } from '../hero/hero.component';
import { VeltsStickerComponent } from '../products/velts-sticker.component';
import { SkeletonPageComponent } from '../skeleton/skeleton-page.component';

/** What every page module's components use: hero, skeleton, the content-block host, the sticker, texts. */
@NgModule({
  imports: [CommonModule, FormControlsModule, ContentBlocksModule, HeroComponent, SkeletonPageComponent, VeltsStickerComponent, TranslatePipe],
  exports: [
    CommonModule,
    FormControlsModule,
    ContentBlocksModule,
    HeroComponent,
    SkeletonPageComponent,
    VeltsStickerComponent,
    TranslatePipe,
  ],
})
export class PageSharedModule {}
