import { viewDocument } from '@react-native-documents/viewer';
import { getDocumentAsync } from 'expo-document-picker';
import { Paths } from 'expo-file-system';

import { pickedDocument } from './picked_document';
import type { Documents, OpenOutcome } from './types';

export type { Documents, OpenOutcome, PickedDocument } from './types';

// The viewer's code when Android finds no activity for the type, or Quick Look cannot preview it.
const NO_VIEWER = 'UNABLE_TO_OPEN_FILE_TYPE';

const DOCUMENT_TYPES = [
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/msword',
  'application/pdf',
];

// Quick Look on iOS. On Android another app may read our copy of the document
// only through a content URI with a read grant, which the viewer's file
// provider makes; with no type given, the system takes it from that provider,
// which reads the file's extension.
async function openInViewer(path: string): Promise<OpenOutcome> {
  // Asked first, as neither viewer can tell: Android's reports success once
  // another app has started (which then shows its own error), and Quick Look
  // answers a missing file as one of a type it cannot show.
  const copy = Paths.info(path);
  if (!copy.exists || copy.isDirectory) return 'gone';
  try {
    await viewDocument({ uri: path, grantPermissions: 'read' });
    return 'opened';
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === NO_VIEWER) return 'noViewer';
    throw error;
  }
}

export const documents: Documents = {
  // The system's picker (ACTION_OPEN_DOCUMENT on Android, the document browser
  // on iOS) hands over what the user picks without any storage permission.
  // The picked document is copied into the app's cache, so its path stays
  // readable after the picker has gone.
  pickDocument: async () => pickedDocument(await getDocumentAsync({ type: DOCUMENT_TYPES, multiple: false })),
  openInViewer,
  // The picker's copies stay in the cache, which the system empties when it needs the room.
  release: () => {},
};
