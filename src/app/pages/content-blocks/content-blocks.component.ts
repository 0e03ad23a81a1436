import { Component, DOCUMENT, OnInit, ViewChild, inject, input } from '@angular/core';
import { ContentBlockType, ContentChannel, ContentRegion } from '../../core/cms/cms.models';
import { ObjectHelper } from '../../core/helpers/object.helper';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { ContentBlockComponentType, blockTypeTable } from './block-type-table';
import { ContentBlock, contentBlockEventSource } from './content-block';
import { ContentBlocksDirective } from './content-blocks.directive';

/** Turns one region's list of CMS blocks into components, in list order, each in a classed wrapper. */
@Component({
  selector: 'orv-content-blocks',
  standalone: false,
  template: `<ng-container orvContentBlocks></ng-container>`,
})
export class ContentBlocksComponent implements OnInit {
  private readonly platformHelper = inject(PlatformHelper);
  private readonly document = inject(DOCUMENT);
  private loaded = false;

  readonly content = input<ContentBlock[] | null>();
  readonly region = input.required<ContentRegion>();

  @ViewChild(ContentBlocksDirective, { static: true })
  private readonly insertionPoint!: ContentBlocksDirective;

  ngOnInit(): void {
    this.loadContent();
  }

  /** Builds the blocks once; a new page brings new hosts. */
  loadContent(): void {
    if (this.loaded) return;
    this.loaded = true;
    const viewContainerRef = this.insertionPoint.viewContainerRef;
    const blocks = this.content();
    if (!blocks) return;
    const channel = this.platformHelper.isNativeMobile ? ContentChannel.app : ContentChannel.web;
    const region = this.region();

    blocks.forEach((block, index) => {
      const channels = ObjectHelper.wrapFieldToArray(block.channels);
      if (channels.length && !channels.includes(channel)) return;
      const componentType = this.mapBlockToComponent(block);
      if (!componentType) return;

      const componentRef = viewContainerRef.createComponent(componentType);
      const instance = componentRef.instance;
      instance.isFirst = index === 0;
      instance.content = block;
      instance.region = region;
      instance.userEventSource = contentBlockEventSource(block.contentTypeAlias ?? '', region);

      // Moved with plain DOM calls: the animation renderer would mark the wrapper as an entering element.
      const element: HTMLElement = componentRef.location.nativeElement;
      const wrapper = this.document.createElement('div');
      wrapper.classList.add('content-block');
      // Three member blocks set no class name; their wrapper keeps the plain class.
      if (instance.className) wrapper.classList.add(`content-block--${instance.className}`);
      element.before(wrapper);
      wrapper.append(element);
    });
  }

  mapBlockToComponent(block: ContentBlock): ContentBlockComponentType | undefined {
    const alias = block.contentTypeAlias ?? '';
    // Own rows only: an alias such as "toString" must not reach the object's prototype.
    if (!Object.hasOwn(blockTypeTable, alias)) return undefined;
    const entry = blockTypeTable[alias as ContentBlockType];
    if (!entry) return undefined;
    return 'choose' in entry ? entry.choose(block, this.region()) : entry;
  }
}
