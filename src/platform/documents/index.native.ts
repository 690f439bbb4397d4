import { viewDocument } from '@react-native-documents/viewer';
import { getDocumentAsync } from 'expo-document-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { pickedDocument } from './picked_document';
import type { Documents, OpenOutcome, StoragePermission } from './types';

export type { Documents, OpenOutcome, PickedDocument, StoragePermission } from './types';

// The viewer's code when Android finds no activity for the type, or Quick Look cannot preview it.
const NO_VIEWER = 'UNABLE_TO_OPEN_FILE_TYPE';

// From Android 13 on, reading a document the user picks needs no permission,
// and the storage permission is refused without asking.
const ANDROID_13 = 33;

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

// Quick Look on iOS. On Android another app may read our copy of the document
// only through a content URI with a read grant, which the viewer's file
// provider makes; with no type given, the system takes it from that provider,
// which reads the file's extension.
async function openInViewer(path: string): Promise<OpenOutcome> {
  try {
    await viewDocument({ uri: path, grantPermissions: 'read' });
    return 'opened';
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === NO_VIEWER) return 'noViewer';
    throw error;
  }
}

export const documents: Documents = {
  requestStoragePermission,
  // The picked document is copied into the app's cache, so its path stays
  // readable after the picker has gone.
  pickDocument: async () => pickedDocument(await getDocumentAsync({ type: DOCUMENT_TYPES, multiple: false })),
  openInViewer,
  // The picker's copies stay in the cache, which the system empties when it needs the room.
  release: () => {},
};
