import { getDocumentAsync, type DocumentPickerResult } from 'expo-document-picker';
import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { documents } from './index.native';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system/legacy', () => ({ getContentUriAsync: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const picker = jest.mocked(getDocumentAsync);
const contentUri = jest.mocked(getContentUriAsync);
const launch = jest.mocked(startActivityAsync);

function onPlatform(os: 'android' | 'ios', version: number) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

const asset = (name: string) => ({ name, uri: `file:///data/cache/DocumentPicker/${name}`, lastModified: 0 });

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('the storage permission', () => {
  it.each([
    ['android', 32, 'granted', 'granted'],
    ['android', 32, 'denied', 'denied'],
    ['android', 29, 'never_ask_again', 'blocked'],
  ] as const)('on %s API %i asks, and a %s answer gives %s', async (os, version, answer, expected) => {
    onPlatform(os, version);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(documents.requestStoragePermission()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE);
  });

  it.each([
    ['android', 33],
    ['android', 35],
    ['ios', 17],
  ] as const)('on %s %i is granted without asking, as there is no such permission', async (os, version) => {
    onPlatform(os, version);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(documents.requestStoragePermission()).resolves.toBe('granted');
    expect(request).not.toHaveBeenCalled();
  });
});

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

  it('on Android views a content URI with a read grant, and lets the viewer choose the type', async () => {
    onPlatform('android', 34);
    contentUri.mockResolvedValue('content://app.FileSystemFileProvider/cached_expo_files/notes.pdf');
    launch.mockResolvedValue({ resultCode: 0 });
    await documents.openInViewer(path);
    expect(contentUri).toHaveBeenCalledWith(path);
    expect(launch).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.FileSystemFileProvider/cached_expo_files/notes.pdf',
      flags: 1,
    });
  });

  it('on Android fails, for the log, when no app can view it', async () => {
    onPlatform('android', 34);
    contentUri.mockResolvedValue('content://app.FileSystemFileProvider/cached_expo_files/notes.pdf');
    launch.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(documents.openInViewer(path)).rejects.toThrow('No Activity');
  });

  it('on iOS hands the file URL to the system', async () => {
    onPlatform('ios', 17);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await documents.openInViewer(path);
    expect(open).toHaveBeenCalledWith(path);
    expect(launch).not.toHaveBeenCalled();
  });
});
