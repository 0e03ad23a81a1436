/** Element ids that stay unique across every list on a page. */
export class IdGenerator {
  /** Five random unsigned 32-bit numbers, such as "3061724810-118723095-…", joined by "-". */
  static generateRandomId(): string {
    return Array.from(globalThis.crypto.getRandomValues(new Uint32Array(5))).join('-');
  }
}
