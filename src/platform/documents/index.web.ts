import { getDocumentAsync } from 'expo-document-picker';

import { pickedDocument } from './picked_document';
import type { Documents } from './types';

export type { Documents, OpenOutcome, PickedDocument } from './types';

export const documents: Documents = {
  // A page reads only the files that the user hands it. The path is an object
  // URL of the picked file; its contents stay unread.
  pickDocument: async () =>
    pickedDocument(await getDocumentAsync({ type: ['.docx', '.doc', '.pdf'], multiple: false, base64: false })),
  openInViewer: async (path) => {
    window.open(path, '_blank', 'noopener');
    // The browser shows or downloads whatever the tab gets.
    return 'opened';
  },
  // The object URL holds the whole file in memory until it is revoked.
  release: (path) => {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  },
};
