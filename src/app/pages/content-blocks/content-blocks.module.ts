import { NgModule } from '@angular/core';
import { ContentBlocksComponent } from './content-blocks.component';
import { ContentBlocksDirective } from './content-blocks.directive';
import { TitleComponent } from './title/title.component';

/** The content-block host for the page modules, and the section title for the blocks. */
@NgModule({
  declarations: [ContentBlocksComponent, ContentBlocksDirective],
  imports: [TitleComponent],
  exports: [ContentBlocksComponent, ContentBlocksDirective, TitleComponent],
})
export class ContentBlocksModule {}
