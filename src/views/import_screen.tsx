import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { documents, type OpenOutcome } from '@/platform/documents';
import { colors } from '@/res/colors';
import { AppIcon } from '@/res/component/app_icon';
import { FeatureAppBar } from '@/res/component/feature_app_bar';
import { PlacedSnackBar } from '@/res/component/placed_snack_bar';
import { useSnackBar } from '@/res/component/snack_bar';
import { Tappable } from '@/res/component/tappable';
import { AVATAR_SIZE, drawnPicture, pictures } from '@/res/pictures';
import { useBottomInset, useScreenSize } from '@/res/screen_size';
import { textScaling } from '@/res/text_scale';
import { runDetached } from '@/utils/report';

import { useDocumentRows } from '@/res/component/document_rows';
import { leaveToHome } from '@/utils/routes/leave_to_home';

const EMPTY_LIST_HINT = 'Tap + to add a PDF or Word document.';
// What a row says when its document did not open; the row stays either way.
const NOT_OPENED: Partial<Record<OpenOutcome, string>> = {
  noViewer: 'No app on this phone can open this document.',
  gone: 'This document is no longer on this phone. Add it again.',
};

const FLOAT_MARGIN = 16;
const FAB_SIZE = 56;

interface PickedLists {
  fileNames: readonly string[];
  filePaths: readonly string[];
}

const noDocuments: PickedLists = { fileNames: [], filePaths: [] };

// Case-sensitive and anywhere in the name, so "notes.pdf.docx" counts and "REPORT.PDF" does not.
function avatarFor(fileName: string) {
  return drawnPicture(fileName.includes('.pdf') ? pictures.pdf : pictures.docx, AVATAR_SIZE);
}

/** A list of picked documents, each opening in the system's viewer. */
export function ImportText() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const bottomInset = useBottomInset();
  const { W } = useScreenSize();
  const [lists, setLists] = useState(noDocuments);
  const rows = useDocumentRows();
  const { context, host, lowestControl } = useSnackBar(PlacedSnackBar);

  const pickPdf = async () => {
    const picked = await documents.pickDocument();
    if (!picked || !rows.keep(picked)) return;
    // Name and path go in together, on top of whatever earlier picks added
    // meanwhile, so overlapping picks each keep their own row.
    setLists((current) => ({
      fileNames: [...current.fileNames, picked.name],
      filePaths: [...current.filePaths, picked.path],
    }));
  };

  const openFile = async (path: string) => {
    const message = NOT_OPENED[await documents.openInViewer(path)];
    if (message) context.showSnackBar(message);
  };

  return (
    <View style={styles.page}>
      <FeatureAppBar title="Import Text" titleScale={0.06} onBack={() => leaveToHome(navigation)} />
      <View role="main" style={styles.body}>
        {/* A plain scroller: a picked list stays short, and a virtualized list
            would bring its whole family into the browser's bundle. */}
        <ScrollView
          contentContainerStyle={[
            { paddingBottom: FAB_SIZE + 2 * FLOAT_MARGIN + bottomInset },
            lists.fileNames.length === 0 && styles.emptyList,
          ]}
        >
          {lists.fileNames.length === 0 ? (
            <Text {...textScaling} style={styles.hint}>
              {EMPTY_LIST_HINT}
            </Text>
          ) : null}
          {lists.fileNames.map((fileName, index) => (
            <Tappable
              // The lists only grow, so a row's place is its identity.
              key={index}
              on="light"
              onPress={() => runDetached(openFile(lists.filePaths[index]))}
              accessibilityRole="button"
              // The whole name, however much of it the row has room to show.
              accessibilityLabel={fileName}
              testID="document-row"
              style={styles.row}
            >
              <Image
                source={avatarFor(fileName)}
                testID="document-avatar"
                style={styles.avatar}
                accessibilityIgnoresInvertColors
                aria-hidden
              />
              <Text {...textScaling} style={styles.title} numberOfLines={1}>
                {fileName}
              </Text>
            </Tappable>
          ))}
        </ScrollView>
        <Tappable
          // The snack bar shows above it, never over the "+".
          ref={lowestControl}
          on="accent"
          onPress={() => runDetached(pickPdf)}
          accessibilityRole="button"
          accessibilityLabel="Add document"
          style={[styles.fab, { bottom: bottomInset + FLOAT_MARGIN, right: insets.right + FLOAT_MARGIN }]}
        >
          <AppIcon name="plus" size={0.08 * W} color={colors.white} />
        </Tappable>
      </View>
      {host}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, minHeight: 56 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, marginRight: 16 },
  title: { flex: 1, fontSize: 16, color: colors.black },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
  hint: { textAlign: 'center', fontSize: 16, color: colors.black, paddingHorizontal: 24 },
  fab: {
    position: 'absolute',
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: 16,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
