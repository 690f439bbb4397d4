import type { DocumentPickerResult } from 'expo-document-picker';

import type { PickedDocument } from './types';

// The picker is asked for one document; should it still answer several, the
// first one counts.
export function pickedDocument(result: DocumentPickerResult): PickedDocument | null {
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { name: asset.name, path: asset.uri } : null;
}
