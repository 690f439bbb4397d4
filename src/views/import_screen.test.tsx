/*
 * Drives the import page through the app's routes, with the document platform replaced by a fake
 * whose picks finish only when a test says so. Tapping the + starts a pick, finishing it adds a
 * row or, for null, nothing, and the fake records the paths opened and released in order. That
 * record and the pick counter are shared by the tests, so they are reset before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { documents } from '@/platform/documents/fake';
import { pictures } from '@/res/pictures';
import { put } from '@/state';
import { pushNamed } from '@/utils/routes/navigation';
import { ParaphraseViewModel } from '@/view_model/paraphrase_view_model';

import { renderRoute } from '../../test/render';

// The page and this test must get the same fake module, or the picks finished here would not reach
// the page. The require sits inside the factory because jest moves this call above the imports.
jest.mock('@/platform/documents', () => require('@/platform/documents/fake'));

const pdfImage = pictures.pdf.file;
const docxImage = pictures.docx.file;

const report = { name: 'report.pdf', path: 'file:///cache/DocumentPicker/1/report.pdf' };
const letter = { name: 'letter.docx', path: 'file:///cache/DocumentPicker/2/letter.docx' };

/**
 * Starts from home and pushes the page on top, so that going back has a page to return to.
 */
function openImportText() {
  const view = renderRoute('HomeScreen');
  act(() => pushNamed(view.navigation, 'ImportText'));
  return view;
}

async function tapAdd() {
  await act(async () => fireEvent.press(screen.getByLabelText('Add document')));
}

/**
 * The index is the pick's place in the order of starting, from 0, not of finishing; null stands
 * for a cancelled picker.
 */
async function finishPick(index: number, picked: { name: string; path: string } | null) {
  await act(async () => documents.finishPick(index, picked));
}

async function pick(picked: { name: string; path: string } | null) {
  await tapAdd();
  // tapAdd has just raised pickCount, so the newest pick is one below it: the first pick makes the
  // count 1 and has index 0.
  await finishPick(documents.pickCount - 1, picked);
}

const rows = () => screen.queryAllByTestId('document-row');
/**
 * The pattern matches any text of at least one character, and getByText throws on a second match,
 * so this also holds a row to a single label.
 */
const rowNames = () => rows().map((row) => within(row).getByText(/./).props.children);
/**
 * The image is hidden from assistive technology, so the query finds it only with hidden elements
 * included.
 */
const avatarOf = (row: ReturnType<typeof rows>[number]) =>
  within(row).getByTestId('document-avatar', { includeHiddenElements: true }).props.source;

beforeEach(() => {
  documents.reset();
});

describe('the import text screen', () => {
  it('opens with an empty list, even after documents were picked on an earlier visit', async () => {
    const { navigation } = openImportText();
    await pick(report);
    expect(rowNames()).toEqual(['report.pdf']);
    act(() => navigation.goBack());
    act(() => pushNamed(navigation, 'ImportText'));
    // The lists live in the page's own state, which goes when the page closes; the second visit
    // starts from noDocuments.
    expect(rows()).toHaveLength(0);
  });

  it('says what the + does while the list is empty, and no more once a document is in it', async () => {
    const { navigation } = openImportText();
    const hint = 'Tap + to add a PDF or Word document.';
    expect(screen.getByText(hint)).toBeTruthy();
    await pick(null);
    expect(screen.getByText(hint)).toBeTruthy();
    await pick(letter);
    expect(screen.queryByText(hint)).toBeNull();
    act(() => navigation.goBack());
    act(() => pushNamed(navigation, 'ImportText'));
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('leaves the list as it was when the picker is cancelled, even as the first action', async () => {
    openImportText();
    await pick(null);
    expect(rows()).toHaveLength(0);
    await pick(letter);
    await pick(null);
    expect(rowNames()).toEqual(['letter.docx']);
  });

  it('gives two identical rows for the same document picked twice', async () => {
    openImportText();
    await pick(report);
    await pick(report);
    // Rows are keyed by their place, so two with the same name and path do not clash.
    expect(rowNames()).toEqual(['report.pdf', 'report.pdf']);
  });

  // Whatever lacks a lower-case '.pdf' falls through to the Word picture, which is how 'old.doc'
  // gets it without a rule of its own.
  it.each([
    ['notes.pdf.docx', pdfImage],
    ['report.pdf', pdfImage],
    ['REPORT.PDF', docxImage],
    ['letter.docx', docxImage],
    ['old.doc', docxImage],
  ])('shows %s with the right avatar', async (name, image) => {
    openImportText();
    await pick({ name, path: `file:///cache/${name}` });
    expect(avatarOf(rows()[0])).toBe(image);
  });

  it('adds a row for each of two overlapping picks, in the order they finish', async () => {
    openImportText();
    await tapAdd();
    await tapAdd();
    // The second pick finishes first. Each result is appended to the list as it stands at that
    // moment, giving [letter] and then [letter, report], so neither overwrites the other.
    await finishPick(1, letter);
    await finishPick(0, report);
    expect(rowNames()).toEqual(['letter.docx', 'report.pdf']);
  });

  it('opens the path recorded with the tapped row, even after later picks', async () => {
    openImportText();
    await pick(report);
    await pick(letter);
    // Shares its name with the first row but not its path, so a lookup by name could open the
    // wrong copy; rows go by index.
    await pick({ name: 'report.pdf', path: 'file:///cache/DocumentPicker/3/report.pdf' });
    await act(async () => fireEvent.press(rows()[0]));
    await act(async () => fireEvent.press(rows()[1]));
    expect(documents.opened).toEqual([report.path, letter.path]);
  });

  it('says so when no app on the phone can open a document, keeps the row and opens the next one tapped', async () => {
    openImportText();
    await pick(report);
    await pick(letter);
    documents.openOutcome = 'noViewer';
    await act(async () => fireEvent.press(rows()[0]));
    expect(screen.getByText('No app on this phone can open this document.')).toBeTruthy();
    expect(rowNames()).toEqual(['report.pdf', 'letter.docx']);
    documents.openOutcome = 'opened';
    await act(async () => fireEvent.press(rows()[1]));
    // The fake records the request even when it answers 'noViewer', so the first tap is in the
    // list too.
    expect(documents.opened).toEqual([report.path, letter.path]);
  });

  it('says a document whose copy the system purged is no longer on the phone, keeps its row, and opens the others', async () => {
    openImportText();
    await pick(report);
    await pick(letter);
    // Purging goes by path, so a later copy with the same name is unaffected.
    documents.purged.add(report.path);
    await act(async () => fireEvent.press(rows()[0]));
    expect(screen.getByText('This document is no longer on this phone. Add it again.')).toBeTruthy();
    expect(screen.queryByText('No app on this phone can open this document.')).toBeNull();
    expect(rowNames()).toEqual(['report.pdf', 'letter.docx']);

    // Added again, it is a new row with a copy of its own, which opens.
    const again = { ...report, path: 'file:///cache/DocumentPicker/3/report.pdf' };
    await pick(again);
    await act(async () => fireEvent.press(rows()[2]));
    // Row 2 was tapped before row 1, and the expected paths follow the order of taps, not of rows.
    await act(async () => fireEvent.press(rows()[1]));
    expect(documents.opened).toEqual([report.path, again.path, letter.path]);
    expect(rowNames()).toEqual(['report.pdf', 'letter.docx', 'report.pdf']);
  });

  it('keeps the row and shows nothing when a document cannot be opened for another reason', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    documents.openFails = true;
    openImportText();
    await pick(report);
    await act(async () => fireEvent.press(rows()[0]));
    // The rejected open ends up in runDetached, which reports it once on the console; only the
    // outcomes listed in NOT_OPENED give the user a message.
    expect(log).toHaveBeenCalledTimes(1);
    expect(rowNames()).toEqual(['report.pdf']);
    expect(screen.queryByText('No app on this phone can open this document.')).toBeNull();
    // Restored by hand, as this file has no afterEach that does it.
    log.mockRestore();
  });

  it('clears adReady only through its back arrow, which leaves one new home page', async () => {
    const { navigation, stack } = openImportText();
    // Set by hand, since no ad load is completed here; the two ways back can then be told apart by
    // whether it survives.
    put(ParaphraseViewModel).adReady.value = true;
    act(() => navigation.goBack());
    expect(put(ParaphraseViewModel).adReady.peek()).toBe(true);
    act(() => pushNamed(navigation, 'ImportText'));
    // A route's key belongs to one page instance, so comparing keys tells a new home page from the
    // old one where the route names are equal.
    const oldHome = navigation.getRootState()!.routes[0].key;
    fireEvent.press(screen.getByLabelText('Back'));
    expect(stack()).toEqual(['HomeScreen']);
    // A new home page, not the old one shown again by a pop.
    expect(navigation.getRootState()!.routes[0].key).not.toBe(oldHome);
    expect(put(ParaphraseViewModel).adReady.peek()).toBe(false);
  });

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
    ['the system back', (navigation: ReturnType<typeof openImportText>['navigation']) => navigation.goBack()],
  ])('lets go of every picked document when %s closes it, and of a later pick at once', async (_, leave) => {
    const { navigation } = openImportText();
    await pick(report);
    await pick(letter);
    // Starts a third pick, index 2, and leaves it pending while the page closes.
    await tapAdd();
    expect(documents.released).toEqual([]);
    act(() => leave(navigation));
    expect(documents.released).toEqual([report.path, letter.path]);
    // The page is gone, so rows.keep turns the document away and pickPdf adds no row; its copy is
    // released right away, and report's path appears a second time.
    await finishPick(2, report);
    expect(documents.released).toEqual([report.path, letter.path, report.path]);
  });
});
