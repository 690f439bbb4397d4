import { viewDocument } from '@react-native-documents/viewer';
import { getDocumentAsync, type DocumentPickerResult } from 'expo-document-picker';
import { Platform } from 'react-native';

import { documents } from './index.native';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('@react-native-documents/viewer', () => ({ viewDocument: jest.fn() }));

const picker = jest.mocked(getDocumentAsync);
const viewer = jest.mocked(viewDocument);

function onPlatform(os: 'android' | 'ios', version: number) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

const asset = (name: string) => ({ name, uri: `file:///data/cache/DocumentPicker/${name}`, lastModified: 0 });

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('the document picker', () => {
  it('offers DOCX, DOC and PDF, one at a time, and answers the first document picked', async () => {
    picker.mockResolvedValue({ canceled: false, assets: [asset('notes.pdf'), asset('other.doc')] });
    await expect(documents.pickDocument()).resolves.toEqual({
      name: 'notes.pdf',
      path: 'file:///data/cache/DocumentPicker/notes.pdf',
    });
    expect(picker).toHaveBeenCalledWith({
      type: [
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        'application/msword',
        'application/pdf',
      ],
      multiple: false,
    });
  });

  it.each([
    ['a cancel', { canceled: true, assets: null }],
    ['no documents', { canceled: false, assets: [] }],
  ] satisfies [string, DocumentPickerResult][])('answers nothing for %s', async (_, result) => {
    picker.mockResolvedValue(result);
    await expect(documents.pickDocument()).resolves.toBeNull();
  });
});

describe('opening a document', () => {
  const path = 'file:///data/cache/DocumentPicker/notes.pdf';

  it.each(['android', 'ios'] as const)(
    'on %s hands the file to the system viewer with a read grant, and lets the system choose the type',
    async (os) => {
      onPlatform(os, os === 'android' ? 34 : 17);
      viewer.mockResolvedValue(null);
      await expect(documents.openInViewer(path)).resolves.toBe('opened');
      expect(viewer).toHaveBeenCalledTimes(1);
      expect(viewer).toHaveBeenCalledWith({ uri: path, grantPermissions: 'read' });
    },
  );

  it.each([
    ['android', 'No Activity found to handle Intent'],
    ['ios', 'QLPreviewController cannot preview this file. It may not be supported, or deleted.'],
  ] as const)('on %s answers that no app can view it when the system finds no viewer', async (os, message) => {
    onPlatform(os, os === 'android' ? 34 : 17);
    viewer.mockRejectedValue(Object.assign(new Error(message), { code: 'UNABLE_TO_OPEN_FILE_TYPE' }));
    await expect(documents.openInViewer(path)).resolves.toBe('noViewer');
  });

  it('fails, for the log, on any other trouble', async () => {
    onPlatform('android', 34);
    viewer.mockRejectedValue(Object.assign(new Error('current activity is null'), { code: 'NULL_PRESENTER' }));
    await expect(documents.openInViewer(path)).rejects.toThrow('current activity is null');
  });
});
