/*
 * Runs the phones' document code against a mocked picker and viewer, while its file checks go to
 * real files in this machine's temporary folder. A picked document comes back as a name and path,
 * or null; opening one answers `opened`, `noViewer` or `gone`, and rejects on other trouble. The
 * platform is switched by replacing React Native's `Platform` values, which are restored after
 * each test.
 */
import { viewDocument } from '@react-native-documents/viewer';
import { getDocumentAsync, type DocumentPickerResult } from 'expo-document-picker';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Platform } from 'react-native';

import { documents } from './index.native';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('@react-native-documents/viewer', () => ({ viewDocument: jest.fn() }));
// The file module over this machine's disk, answering as on the phones: a
// path that is missing exists not, and one that is there says whether it is a
// folder (`info` in `FileSystemModule.kt` and `FileSystemModule.swift`).
jest.mock('expo-file-system', () => {
  // Jest lifts this mock above the imports, so the factory loads the Node modules it needs by
  // itself.
  const { statSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const { fileURLToPath } = jest.requireActual<typeof import('node:url')>('node:url');
  return {
    Paths: {
      info(uri: string) {
        // Without `throwIfNoEntry: false` a missing file would throw here; with it `statSync`
        // gives undefined, which becomes `exists: false`.
        const found = statSync(fileURLToPath(uri), { throwIfNoEntry: false });
        return found ? { exists: true, isDirectory: found.isDirectory() } : { exists: false, isDirectory: null };
      },
    },
  };
});

const picker = jest.mocked(getDocumentAsync);
const viewer = jest.mocked(viewDocument);

/**
 * `Version` is read through a getter, so it is spied on as one, while `OS` is replaced as a plain
 * property.
 */
function onPlatform(os: 'android' | 'ios', version: number) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

const asset = (name: string) => ({ name, uri: `file:///data/cache/DocumentPicker/${name}`, lastModified: 0 });

// Call counts start from zero in each test, which the checks for one viewer call, or none, depend
// on.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('the document picker', () => {
  it('offers DOCX, DOC and PDF, one at a time, and answers the first document picked', async () => {
    // Two assets come back although one was asked for, to show that only the first is used.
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
  // A picked copy, where the picker leaves it: in the cache, which the system may empty.
  let cache: string;
  let copy: string;
  let uri: string;
  beforeEach(() => {
    cache = fs.mkdtempSync(path.join(os.tmpdir(), 'DocumentPicker-'));
    copy = path.join(cache, 'notes.pdf');
    fs.writeFileSync(copy, '%PDF-1.4\n%%EOF\n');
    uri = pathToFileURL(copy).href;
  });
  // `force` keeps this from failing in the case that has already removed the folder itself.
  afterEach(() => fs.rmSync(cache, { recursive: true, force: true }));

  it.each(['android', 'ios'] as const)(
    'on %s hands the file to the system viewer with a read grant, and lets the system choose the type',
    async (os) => {
      onPlatform(os, os === 'android' ? 34 : 17);
      viewer.mockResolvedValue(null);
      await expect(documents.openInViewer(uri)).resolves.toBe('opened');
      expect(viewer).toHaveBeenCalledTimes(1);
      expect(viewer).toHaveBeenCalledWith({ uri, grantPermissions: 'read' });
    },
  );

  it.each([
    ['android', 'No Activity found to handle Intent'],
    ['ios', 'QLPreviewController cannot preview this file. It may not be supported, or deleted.'],
  ] as const)('on %s answers that no app can view it when the system finds no viewer', async (os, message) => {
    onPlatform(os, os === 'android' ? 34 : 17);
    // The messages differ between the platforms but the code is the same, and both must give the
    // same answer.
    viewer.mockRejectedValue(Object.assign(new Error(message), { code: 'UNABLE_TO_OPEN_FILE_TYPE' }));
    await expect(documents.openInViewer(uri)).resolves.toBe('noViewer');
  });

  it.each([
    ['purged from the cache', () => fs.rmSync(copy)],
    ['purged with its folder', () => fs.rmSync(cache, { recursive: true })],
    ['replaced by a folder', () => (fs.rmSync(copy), fs.mkdirSync(copy))],
  ])('on both phones answers that a copy %s is gone, and asks no viewer', async (_, purge) => {
    // The copy is purged once, then both platforms are tried on the same missing path.
    purge();
    for (const platform of ['android', 'ios'] as const) {
      onPlatform(platform, platform === 'android' ? 34 : 17);
      await expect(documents.openInViewer(uri)).resolves.toBe('gone');
    }
    expect(viewer).not.toHaveBeenCalled();
  });

  it('opens a copy whose name holds spaces, emoji and right-to-left letters', async () => {
    // `pathToFileURL` escapes this name, turning `#` into `%23`; left bare, `#1.pdf` would be read
    // as a URL fragment and the path would end before it.
    const named = path.join(cache, 'تقرير 📄 report #1.pdf');
    fs.writeFileSync(named, '%PDF-1.4\n');
    viewer.mockResolvedValue(null);
    const namedUri = pathToFileURL(named).href;
    await expect(documents.openInViewer(namedUri)).resolves.toBe('opened');
    // Removing the file and asking again shows that the first answer came from finding this very
    // file, not from skipping the check.
    fs.rmSync(named);
    await expect(documents.openInViewer(namedUri)).resolves.toBe('gone');
  });

  it('fails, for the log, on any other trouble', async () => {
    onPlatform('android', 34);
    // The file is present and the code is not the one for a missing viewer, so the error must
    // reach the caller instead of becoming an outcome.
    viewer.mockRejectedValue(Object.assign(new Error('current activity is null'), { code: 'NULL_PRESENTER' }));
    await expect(documents.openInViewer(uri)).rejects.toThrow('current activity is null');
  });
});
