import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/res/component/app_icon';
import { BoundTextField } from '@/res/component/bound_text_field';
import { FeatureAppBar } from '@/res/component/feature_app_bar';
import { ResultActions } from '@/res/component/result_actions';
import { PlacedSnackBar } from '@/res/component/placed_snack_bar';
import { useSnackBar } from '@/res/component/snack_bar';
import { SteadyContent } from '@/res/component/steady_content';
import { Tappable } from '@/res/component/tappable';
import { colors } from '@/res/colors';
import { useBottomInset, useScreenSize } from '@/res/screen_size';
import { textScaling } from '@/res/text_scale';
import { theme } from '@/res/theme';
import { Obx, put } from '@/state';
import { runDetached } from '@/utils/report';
import { ParaphraseViewModel } from '@/view_model/paraphrase_view_model';

import { leaveToHome } from '@/utils/routes/leave_to_home';

import { CopyAndShareField } from './take_along';

const BOX_RADIUS = 16;
const FIELD_PADDING = 12;
// A line of the field's text, as a share of its font size.
const FIELD_LINE = 1.2;

export function ParaphraseText() {
  const { W, H } = useScreenSize();
  const bottomInset = useBottomInset();
  const navigation = useNavigation();
  const { context, host, lowestControl, resultActions } = useSnackBar(PlacedSnackBar);
  const vm = put(ParaphraseViewModel);
  const fontSize = 0.045 * W;

  return (
    <View style={styles.page}>
      <FeatureAppBar title="Paraphrase Text" titleScale={0.06} onBack={() => leaveToHome(navigation)} />
      <ScrollView
        role="main"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: bottomInset }]}
      >
        <View
          style={[
            styles.box,
            // 73% of the height, or what a shorter window leaves above the button, down to about five lines.
            { height: 0.73 * H, minHeight: Math.min(0.73 * H, 5 * FIELD_LINE * fontSize + 2 * FIELD_PADDING) },
            { marginHorizontal: 0.05 * W, marginVertical: 0.02 * H },
          ]}
        >
          <Obx>
            {() => (
              <BoundTextField
                controller={vm.results.isEmpty ? vm.inputController.value : vm.displayController}
                // Every keystroke is kept, an edit of the alternative shown too: it becomes the input.
                onChangeText={(text) => vm.inputEdited(text)}
                placeholder="Write Your Text Here . . ."
                accessibilityLabel="Write Your Text Here . . ."
                placeholderTextColor={theme.colors.onSurfaceVariant}
                multiline
                numberOfLines={100}
                submitBehavior="blurAndSubmit"
                returnKeyType="done"
                keyboardType="default"
                cursorColor={colors.black}
                selectionColor={colors.black}
                style={[styles.field, { fontSize }]}
              />
            )}
          </Obx>
          <ResultActions ref={resultActions}>
            <Obx>
              {() => (
                <CopyAndShareField
                  controller={vm.results.isEmpty ? vm.inputController.value : vm.displayController}
                  name="paraphrase"
                  context={context}
                />
              )}
            </Obx>
          </ResultActions>
        </View>
        <Tappable
          on="accent"
          ref={lowestControl}
          onPress={() => runDetached(vm.paraphraseTapped(context))}
          accessibilityRole="button"
          // At least, not exactly, 7% of the height: a large text or a short window needs more for the label.
          style={[styles.button, { minHeight: 0.07 * H, marginHorizontal: 0.05 * W, marginBottom: 0.03 * H }]}
        >
          <Obx>
            {() => (
              <SteadyContent
                shown={vm.loading.value ? 'processing' : 'ready'}
                states={{
                  ready: (
                    <View style={styles.row}>
                      <Text {...textScaling} style={[styles.label, { fontSize: 0.06 * W }]}>
                        Paraphrase
                      </Text>
                      <View style={styles.icon}>
                        <AppIcon name="refresh" size={30} color={colors.white} />
                      </View>
                    </View>
                  ),
                  processing: (
                    <View style={styles.row}>
                      <ActivityIndicator
                        color={colors.white}
                        animating={vm.loading.value}
                        accessibilityLabel="Processing"
                      />
                      <View style={{ width: 0.05 * W }} />
                      <Text {...textScaling} style={[styles.processing, { fontSize: 0.05 * W }]}>
                        Processing...
                      </Text>
                    </View>
                  ),
                }}
              />
            )}
          </Obx>
        </Tappable>
      </ScrollView>
      {host}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  // No taller than the page where the box can give way (a browser lays the list out in the page's height), so
  // that a window too short for the box's share of it keeps the button in sight, and shows no scroll bar for it.
  content: { flexShrink: 1 },
  // Clips what it holds to its corners: Firefox draws a scrolled field's right corners square, over its scroll bar.
  box: { backgroundColor: colors.white, borderRadius: BOX_RADIUS, overflow: 'hidden', flexShrink: 1 },
  // The whole box, with its corners, so the focus ring runs round the box's edge, and the padding keeps it off the text.
  field: { flex: 1, textAlignVertical: 'top', color: colors.black, padding: FIELD_PADDING, borderRadius: BOX_RADIUS },
  button: { backgroundColor: colors.accent, borderRadius: 12, justifyContent: 'center', paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.white },
  processing: { color: colors.processing },
  icon: { padding: 8 },
});
