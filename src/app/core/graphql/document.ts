/**
 * Joins fragment definitions (each once, in order) and an operation into one document's source.
 * The operation comes last: the preview rewrite expects the fragments before the query line.
 */
export function graphQLDocument(fragments: readonly string[], operation: string): string {
  return [...new Set(fragments.map((fragment) => fragment.trim())), operation.trim()].join('\n');
}
