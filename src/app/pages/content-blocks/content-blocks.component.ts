import {
  Component,
  DOCUMENT,
  DestroyRef,
  ErrorHandler,
  OnInit,
  PendingTasks,
  ViewChild,
  inject,
  input,
} from '@angular/core';
import { ContentBlockType, ContentChannel, ContentRegion } from '../../core/cms/cms.models';
import { nextTask } from '../../core/helpers/browser-idle';
import { ObjectHelper } from '../../core/helpers/object.helper';
import { PlatformHelper } from '../../core/platform/platform.helper';
import { ContentBlockComponentType, blockTypeTable, isBlockLoader } from './block-type-table';
import { ContentBlock, contentBlockEventSource } from './content-block';
import { ContentBlocksDirective } from './content-blocks.directive';

/** Blocks drawn in the page's first task; the rest follow a task later, so that one long task becomes two. */
const BLOCKS_AT_ONCE = 1;

/** Turns one region's list of CMS blocks into components, in list order, each in a classed wrapper. */
@Component({
  selector: 'orv-content-blocks',
  standalone: false,
  template: `<ng-container orvContentBlocks></ng-container>`,
})
export class ContentBlocksComponent implements OnInit {
  private readonly platformHelper = inject(PlatformHelper);
  private readonly document = inject(DOCUMENT);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly errorHandler = inject(ErrorHandler);
  private destroyed = false;
  private loaded = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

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
    const later: (() => void)[] = [];
    let atOnce = 0;

    blocks.forEach((block, index) => {
      const channels = ObjectHelper.wrapFieldToArray(block.channels);
      if (channels.length && !channels.includes(channel)) return;
      const componentType = this.mapBlockToComponent(block);
      if (!componentType) return;

      // Each block gets its wrapper at once, in list order, so that a block whose chunk
      // arrives later still lands in its own place.
      const wrapper = this.document.createElement('div');
      viewContainerRef.element.nativeElement.before(wrapper);
      if (!(componentType instanceof Promise)) {
        if (atOnce++ < BLOCKS_AT_ONCE) this.createBlock(componentType, block, index, wrapper);
        else later.push(() => this.createBlock(componentType, block, index, wrapper));
        return;
      }
      void this.pendingTasks.run(async () => {
        try {
          const loadedType = await componentType;
          if (!this.destroyed) this.createBlock(loadedType, block, index, wrapper);
        } catch (error) {
          wrapper.remove();
          this.errorHandler.handleError(error);
        }
      });
    });
    if (!later.length) return;
    void this.pendingTasks.run(async () => {
      await nextTask();
      if (!this.destroyed) for (const create of later) create();
    });
  }

  private createBlock(
    componentType: ContentBlockComponentType,
    block: ContentBlock,
    index: number,
    wrapper: HTMLElement,
  ): void {
    const componentRef = this.insertionPoint.viewContainerRef.createComponent(componentType);
    const instance = componentRef.instance;
    instance.isFirst = index === 0;
    instance.content = block;
    instance.region = this.region();
    instance.userEventSource = contentBlockEventSource(block.contentTypeAlias ?? '', this.region());

    // Moved with plain DOM calls: the animation renderer would mark the wrapper as an entering element.
    const element: HTMLElement = componentRef.location.nativeElement;
    wrapper.classList.add('content-block');
    // Three member blocks set no class name; their wrapper keeps the plain class.
    if (instance.className) wrapper.classList.add(`content-block--${instance.className}`);
    wrapper.append(element);
  }

  /** The block's component, or the pending load of its chunk; undefined for blocks this portal does not show. */
  mapBlockToComponent(
    block: ContentBlock,
  ): ContentBlockComponentType | Promise<ContentBlockComponentType> | undefined {
    const alias = block.contentTypeAlias ?? '';
    // Own rows only: an alias such as "toString" must not reach the object's prototype.
    if (!Object.hasOwn(blockTypeTable, alias)) return undefined;
    const entry = blockTypeTable[alias as ContentBlockType];
    if (!entry) return undefined;
    if (isBlockLoader(entry)) return entry();
    return 'choose' in entry ? entry.choose(block, this.region()) : entry;
  }
}
