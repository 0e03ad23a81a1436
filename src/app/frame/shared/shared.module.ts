import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { FormControlsModule } from '../../forms/form-controls.module';
import { ModalRef } from '../../forms/modal/modal-ref';
import { ButtonLoadingDirective } from './button-loading.directive';
import { FocalImageComponent } from './focal-image.component';
import { FormatNumberPipe } from './format-number.pipe';
import { InternalInnerHtmlModule } from './internal-inner-html.directive';
import { LinkDirective } from './link.directive';
import { RangePipe } from './range.pipe';
import { SkeletonCardComponent } from './skeleton-card.component';

const BUILDING_BLOCKS = [
  LinkDirective,
  ButtonLoadingDirective,
  InternalInnerHtmlModule,
  FocalImageComponent,
  FormatNumberPipe,
  RangePipe,
  SkeletonCardComponent,
];

/**
 * What page modules build their screens from: common directives, routing, forms and the shared
 * building blocks, with a free-standing dialog handle for dialog components shown on a page.
 */
@NgModule({
  imports: [
    CommonModule,
    RouterModule,
    FormControlsModule,
    FormsModule,
    ReactiveFormsModule,
    ...BUILDING_BLOCKS,
  ],
  exports: [
    CommonModule,
    RouterModule,
    FormControlsModule,
    FormsModule,
    ReactiveFormsModule,
    ...BUILDING_BLOCKS,
  ],
  providers: [ModalRef],
})
export class SharedModule {}
