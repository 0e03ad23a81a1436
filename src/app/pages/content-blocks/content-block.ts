import {
  CmsNode,
  ContentBlockType,
  ContentChannel,
  ContentRegion,
} from '../../core/cms/cms.models';
import { StringHelper } from '../../core/helpers/string.helper';

/** One CMS content block: its alias, the channels it is meant for and the fields of its type. */
export interface ContentBlock extends CmsNode {
  contentTypeAlias?: ContentBlockType | `${ContentBlockType}` | string;
  /** Absent or empty: every channel. */
  channels?: (ContentChannel | `${ContentChannel}`)[] | null;
}

/** What the host hands every block, right after constructing it and before its initialisation. */
export interface ContentBlockComponent {
  /** The wrapper modifier; set by the block itself, fixed per component type. */
  readonly className?: string;
  isFirst: boolean;
  content: ContentBlock;
  region: ContentRegion;
  userEventSource: string;
}

/** "cardList" in "partnerPrimary" reports as "card list - primary". */
export function contentBlockEventSource(alias: string, region: ContentRegion): string {
  const regionName = region === ContentRegion.partnerPrimary ? ContentRegion.primary : region;
  return `${StringHelper.convertCamelCaseToSpaces(alias)} - ${regionName}`;
}
