// One enumeration for forms and requests alike: the forms' own.
export { Gender } from '../../../forms/definitions/form-vocabulary';
