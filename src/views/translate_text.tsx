import { useNavigation } from '@react-navigation/native';
import { Platform, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { colors } from '@/res/colors';
import { BoundTextField } from '@/res/component/bound_text_field';
import { SearchableSelector } from '@/res/component/custom_dropdown';
import { FeatureAppBar } from '@/res/component/feature_app_bar';
import { AreaCard, PopupArea } from '@/res/component/popup_area';
import { useScrollerTabStop } from '@/res/component/scroller_tab_stop';
import { PlacedSnackBar } from '@/res/component/placed_snack_bar';
import { useSnackBar } from '@/res/component/snack_bar';
import { webTextDirection } from '@/res/component/text_direction';
import { LongText } from '@/res/component/long_text';
import { ResultActions } from '@/res/component/result_actions';
import { useBottomInset, useScreenSize } from '@/res/screen_size';
import { textScaling } from '@/res/text_scale';
import { Obx, put, TextEditingController } from '@/state';
import { runDetached } from '@/utils/report';
import { useSystemBack } from '@/utils/routes/system_back';
import { TranslationViewModel } from '@/view_model/translation_view_model';

import { leaveToHome } from '@/utils/routes/leave_to_home';
import { DropDown } from '@/res/component/target_language_drop_down';

import { TranslationActions } from './take_along';

// The service detects the source language itself; this selector only says so.
const SOURCE_LABELS = ['AutoDetection'];

/** Live translation: every edit of the input and every pick of a language translates the whole input. */
export function TranslateText() {
  const navigation = useNavigation();
  const { W, H } = useScreenSize();
  const bottomInset = useBottomInset();
  const { context, host, resultActions } = useSnackBar(PlacedSnackBar);
  const translation = put(TranslationViewModel);
  // Kept by nothing: a pick of the source shows only until the screen is next built.
  const sourceHolder = new TextEditingController();

  useSystemBack(() => translation.leave());

  const scrollerTabStop = useScrollerTabStop();

  const textStyle = { fontSize: 0.05 * W };
  // Each box is 0.36 H tall where the window has the room; where the selectors
  // and the app bar leave less, both give up the difference, so the page never
  // scrolls by a few pixels.
  const boxHeight = { flexBasis: 0.36 * H, minHeight: 0.18 * H };

  return (
    <View style={styles.page}>
      <FeatureAppBar
        title="Translate Text"
        titleScale={0.07}
        onBack={() => {
          translation.leave();
          leaveToHome(navigation);
        }}
      />
      <PopupArea style={styles.body}>
        <ScrollView
          role="main"
          contentContainerStyle={[styles.column, { paddingBottom: 4 + bottomInset }]}
          keyboardShouldPersistTaps="handled"
        >
          <AreaCard style={styles.selectorCard} elevation={1}>
            <SearchableSelector
              name="Source language"
              labels={SOURCE_LABELS}
              controller={sourceHolder}
              hint="AutoDetect"
              searchable={false}
              fillColor={colors.white}
            />
          </AreaCard>
          <AreaCard style={[styles.box, boxHeight]} elevation={1}>
            <View style={styles.clip}>
              <BoundTextField
                controller={translation.inputController.value}
                onChangeText={(text) => runDetached(translation.translate(text, context))}
                accessibilityLabel="Text to translate"
                multiline
                numberOfLines={100}
                textAlignVertical="top"
                style={[styles.field, styles.fieldBox, textStyle]}
              />
            </View>
          </AreaCard>
          <View style={{ height: 0.02 * H }} />
          <AreaCard style={styles.selectorCard} elevation={1}>
            <Obx>
              {() => (
                <DropDown
                  controller={translation.languageController.value}
                  labels={TranslationViewModel.languages}
                  // Each pick of another language translates the input again.
                  onChanged={() => runDetached(translation.translate(translation.inputController.peek().text, context))}
                />
              )}
            </Obx>
          </AreaCard>
          <AreaCard style={[styles.box, boxHeight]} elevation={1}>
            {/* The scroller inside a clip of its own: Firefox draws a scroller's right corners square, over its scroll bar. */}
            <View style={styles.clip}>
              <ScrollView
                nestedScrollEnabled
                style={styles.scroller}
                contentContainerStyle={styles.output}
                // Read out, without interrupting, each time a reply changes it.
                role="region"
                aria-label="Translation"
                aria-live="polite"
                {...scrollerTabStop}
              >
                <Obx>
                  {() => {
                    const translated = translation.translatedText.value;
                    return (
                      <Text
                        {...textScaling}
                        selectable
                        style={[styles.outputText, textStyle]}
                        testID="translation"
                        {...webTextDirection(translated)}
                      >
                        <LongText text={translated} />
                      </Text>
                    );
                  }}
                </Obx>
              </ScrollView>
              <ResultActions ref={resultActions}>
                <TranslationActions translation={translation} context={context} />
              </ResultActions>
            </View>
          </AreaCard>
        </ScrollView>
      </PopupArea>
      {host}
    </View>
  );
}

// In the browser the field fills its clip as a box of its own, whose text never sizes it: Chromium
// lays out a flex item only together with its flex container, so as one it would lay the whole page
// out again at each keystroke; as this box, only itself. (A style react-native-web passes on to the
// page; phones lay the field out as a flex item.)
const fieldBox: TextStyle =
  Platform.OS === 'web'
    ? ({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, contain: 'strict' } as TextStyle)
    : { flex: 1 };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  column: { padding: 4, flexShrink: 1 },
  selectorCard: { backgroundColor: colors.pageBackground, borderRadius: 12, margin: 4, padding: 8 },
  box: { backgroundColor: colors.white, borderRadius: 12, margin: 4, flexShrink: 1 },
  clip: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  scroller: { flex: 1, borderRadius: 12 },
  // Rounded as the box is, so the focus ring runs round the box's edge, and the padding keeps it off the text.
  field: { padding: 12, borderWidth: 0, color: colors.black, borderRadius: 12 },
  // Registered with the rest, so a keystroke's redraw of the field does not work it out again.
  fieldBox,
  output: { padding: 12 },
  outputText: { color: colors.black },
});
