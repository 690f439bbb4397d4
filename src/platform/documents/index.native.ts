import { getDocumentAsync } from 'expo-document-picker';
import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { pickedDocument } from './picked_document';
import type { Documents, StoragePermission } from './types';

export type { Documents, PickedDocument, StoragePermission } from './types';

// From Android 13 on, reading a document the user picks needs no permission,
// and the storage permission is refused without asking.
const ANDROID_13 = 33;
const FLAG_GRANT_READ_URI_PERMISSION = 0x1;

const DOCUMENT_TYPES = [
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/msword',
  'application/pdf',
];

async function requestStoragePermission(): Promise<StoragePermission> {
  if (Platform.OS !== 'android' || Platform.Version >= ANDROID_13) return 'granted';
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
}

async function openInViewer(path: string): Promise<void> {
  if (Platform.OS === 'android') {
    // Another app may read our copy of the document only through a content
    // URI that carries a read grant.
    const data = await getContentUriAsync(path);
    await startActivityAsync('android.intent.action.VIEW', { data, flags: FLAG_GRANT_READ_URI_PERMISSION });
    return;
  }
  await Linking.openURL(path);
}

export const documents: Documents = {
  requestStoragePermission,
  // The picked document is copied into the app's cache, so its path stays
  // readable after the picker has gone.
  pickDocument: async () => pickedDocument(await getDocumentAsync({ type: DOCUMENT_TYPES, multiple: false })),
  openInViewer,
};
