import { MimeType } from '../../core/constants/mime-types';
import { FormControlConfig } from '../definitions/form-definitions';

/** A field definition of type "file". */
export interface FileControlConfig extends FormControlConfig {
  /** Without a list the field takes no files at all. */
  allowedTypes?: MimeType[];
  /** Limit of all files together, in units of 1,000,000 bytes; absent or 0 means 25. */
  maxUploadSizeMB?: number;
}
