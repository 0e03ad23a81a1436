/*
 * Holds an address copied by name from a source object and tells whether its required parts are
 * filled.
 */
import { RecordSource, copyFields } from './record-fields';

export class UserAddress {
  declare streetName?: string;
  declare houseNumber?: string;
  declare houseNumberSupplement?: string;
  declare postalCode?: string;
  declare city?: string;

  constructor(source?: RecordSource) {
    copyFields<UserAddress>(this, source, ['streetName', 'houseNumber', 'houseNumberSupplement', 'postalCode', 'city']);
  }

  /** The supplement is not needed. */
  get isAddressComplete(): boolean {
    // An empty string counts as missing, so a city of "" makes the address incomplete.
    return [this.streetName, this.houseNumber, this.postalCode, this.city].every((part) => !!part);
  }
}
