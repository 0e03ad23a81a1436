import { ContentChannel } from '../../core/cms/cms.models';
import { CmsLink } from '../shared/cms-link';

/** One list of a menu, as the CMS delivers it; lists are shown in the order given. */
export interface CmsLinkList {
  links?: CmsLink[] | null;
  /** Collapsible sections, shown after the links. */
  linkSections?: CmsLinkSection[] | null;
  /** Where the list is shown; absent or empty means every channel. */
  channels?: (ContentChannel | `${ContentChannel}`)[] | null;
}

/** A collapsible section of a list, holding lists of its own to any depth. */
export interface CmsLinkSection {
  title?: string | null;
  icon?: string | null;
  linkLists?: CmsLinkList[] | null;
}

/** The lists meant for a channel: those without channels and those naming it. */
export function listsForChannel(lists: readonly CmsLinkList[] | null | undefined, channel: ContentChannel): CmsLinkList[] {
  return (lists ?? []).filter((list) => !!list && (!list.channels?.length || list.channels.includes(channel)));
}
