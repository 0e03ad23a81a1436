interface MemberProperties {
  memberId?: string | number;
}

export class LinkHelper {
  /**
   * Outside addresses are told apart by their parsed host: an address of another host,
   * or a phone or mail link. Relative addresses are ours, whatever their query holds.
   */
  static isExternalLink(address = '', pageHost: string = globalThis.location?.host ?? ''): boolean {
    if (/^(tel|mailto):/i.test(address)) return true;
    if (!/^([a-z][a-z\d+.-]*:)?\/\//i.test(address)) return false;
    try {
      const url = new URL(address, `https://${pageHost || 'localhost'}`);
      if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
      return url.host !== pageHost && url.hostname !== pageHost;
    } catch {
      return false;
    }
  }

  static trimLeadingSlash(text: string): string {
    return text !== '/' && text.startsWith('/') ? text.slice(1) : text;
  }

  static trimTrailingSlash(text: string): string {
    return text !== '/' && text.endsWith('/') ? text.slice(0, -1) : text;
  }

  /** Fills the first member-id placeholders of a CMS address. */
  static insertUserProperties(text: string, member?: MemberProperties | null): string {
    if (!member) return text;
    const id = String(member.memberId ?? '');
    return text.replace('{encryptedMemberId}', id).replace('{memberId}', id);
  }
}
