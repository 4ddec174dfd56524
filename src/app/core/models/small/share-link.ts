import { JsonObject, copyGiven } from '../json';

/** The public link of a shared object. */
export class ShareLink {
  declare identifier?: string;
  declare objectClass?: string;
  declare objectIdentifier?: string;
  declare objectName?: string;
  declare previewType?: string;
  declare publicUrl?: string;
  declare uri?: string;

  constructor(json?: JsonObject) {
    if (!json) return;
    copyGiven(this, json, [
      'identifier',
      'objectClass',
      'objectIdentifier',
      'objectName',
      'previewType',
      'publicUrl',
      'uri',
    ]);
  }
}
