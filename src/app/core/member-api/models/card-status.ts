// One enumeration for the card-number check and its client: the forms' own.
export { CardStatus } from '../../../forms/definitions/form-vocabulary';
