/*
 * Checks that parentTitle picks the last ancestor that is no folder, whatever the case of the
 * alias, and gives undefined for a missing title or an empty list.
 */
import { parentTitle } from './search-results-item.component';

describe('parentTitle', () => {
  it.each([
    [[{ title: 'Sparen', contentTypeAlias: 'page' }, { title: 'Tanken', contentTypeAlias: 'plainPage' }], 'Tanken'],
    [[{ title: 'Sparen', contentTypeAlias: 'page' }, { title: 'Mappen', contentTypeAlias: 'Folder' }], 'Sparen'],
    [[{ title: 'Map', contentTypeAlias: 'folder' }], undefined],
    [[{ contentTypeAlias: 'personalPageBasic' }], undefined],
    [[], undefined],
  ])('of ancestors %j is %j', (items, parent) => {
    expect(parentTitle({ ancestors: { items } })).toBe(parent);
  });
});
