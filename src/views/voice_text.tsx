/*
 * Draws a text field with a round microphone button floating over it, and ties both to one
 * Dictation object that lives as long as the mounted screen. Pressing the button starts listening
 * and letting go stops it; recognised words reach the field through the view model's
 * voiceController, and typed edits go back through fieldEdited. The isListening observable drives
 * the glow. Sizes come from the measured body, with an estimate for the first render.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/res/colors';
import { dictationLayout, MIC_MARGIN } from '@/res/dictation_layout';
import { AppIcon } from '@/res/component/app_icon';
import { BoundTextField } from '@/res/component/bound_text_field';
import { FeatureAppBar } from '@/res/component/feature_app_bar';
import { ResultActions } from '@/res/component/result_actions';
import { PulsingGlow } from '@/res/component/pulsing_glow';
import { PlacedSnackBar } from '@/res/component/placed_snack_bar';
import { useSnackBar } from '@/res/component/snack_bar';
import { isHovered, PressedLayer, pressedRipple } from '@/res/component/tappable';
import { APP_BAR_HEIGHT, GLOW_RADIUS } from '@/res/metrics';
import { useBottomInset, useScreenSize } from '@/res/screen_size';
import { theme } from '@/res/theme';
import { Obx, put } from '@/state';
import { runDetached } from '@/utils/report';
import { Dictation } from '@/view_model/dictation';
import { ParaphraseViewModel } from '@/view_model/paraphrase_view_model';

import { leaveToHome } from '@/utils/routes/leave_to_home';

import { CopyAndShareField } from './take_along';

/**
 * A fraction of the window's width: at W = 400 the radius is 36, which makes the button 72 across.
 */
const MIC_RADIUS = 0.09;
/**
 * In layout units, not a fraction of the width as above. The box and the field share it so that
 * their corners coincide.
 */
const BOX_RADIUS = 12;

/** Dictation: while the microphone button is held, recognised words fill the field. */
export function VoiceText() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const bottomInset = useBottomInset();
  const { W, H } = useScreenSize();
  // The view model outlives the screen, so whatever the last visit left in it is still there until
  // dictation.open runs.
  const viewModel = put(ParaphraseViewModel);
  const { context, host, lowestControl, resultActions } = useSnackBar(PlacedSnackBar);

  // The initialiser runs once per mount. A Dictation built on each render would change the
  // effect's dependency below, closing and reopening the dictation at every redraw and emptying
  // the field with it.
  const [dictation] = useState(() => new Dictation(viewModel, context));
  // The body's size once laid out; until then, the window less an app bar.
  const [body, setBody] = useState<{ width: number; height: number } | null>(null);
  // With H = 800 and a top inset of 24, the first render works with a height of 776 less the app
  // bar; once onLayout reports, the measured width and height replace both guesses. The bottom
  // inset is passed separately in either case, because the body reaches down behind it.
  const layout = dictationLayout(
    { ...(body ?? { width: W, height: H - insets.top - APP_BAR_HEIGHT }), bottomInset },
    W,
    H,
  );

  // Before the first paint, so the field never shows the last visit's text.
  useLayoutEffect(() => {
    // The cleanup runs however the screen goes away, by the arrow or by the system back, so
    // neither path has to close the dictation itself. It detaches the handlers, which keeps late
    // results out of a later visit's field.
    dictation.open();
    return () => dictation.close();
  }, [dictation]);

  // The host comes last so that messages are drawn over the body. The microphone's float lets
  // touches through outside its child (box-none): when centred it spans the full width and would
  // otherwise block a strip of the field beneath it.
  return (
    <View style={styles.page}>
      <FeatureAppBar title="Voice Text" titleScale={0.06} onBack={() => leaveToHome(navigation)} />
      <View
        role="main"
        style={styles.body}
        onLayout={({ nativeEvent: { layout: drawn } }) => setBody({ width: drawn.width, height: drawn.height })}
      >
        <ScrollView contentContainerStyle={{ padding: 0.04 * W }} keyboardShouldPersistTaps="handled">
          <View style={[styles.box, layout.box]}>
            <BoundTextField
              controller={viewModel.voiceController.value}
              onChangeText={(text) => dictation.fieldEdited(text)}
              placeholder="This is hint text"
              accessibilityLabel="This is hint text"
              placeholderTextColor={theme.colors.onSurfaceVariant}
              multiline
              numberOfLines={100}
              keyboardType="default"
              // The plain-text keyboard: its key finishes the text instead of starting a line.
              submitBehavior="blurAndSubmit"
              returnKeyType="done"
              textAlignVertical="top"
              style={styles.field}
            />
            <ResultActions ref={resultActions}>
              <Obx>
                {() => (
                  <CopyAndShareField
                    controller={viewModel.voiceController.value}
                    name="dictated text"
                    context={context}
                  />
                )}
              </Obx>
            </ResultActions>
          </View>
        </ScrollView>
        <View
          style={[
            styles.float,
            { bottom: bottomInset + MIC_MARGIN },
            layout.mic === 'beside' ? { right: insets.right + MIC_MARGIN } : styles.centred,
          ]}
          pointerEvents="box-none"
        >
          <Obx>
            {() => {
              // Read here, in the region itself: the press detector draws its content later, outside the region.
              const listening = viewModel.isListening.value;
              // Listening follows press in and press out, not a completed tap, because the button
              // works only while held. Starting is asynchronous, so its promise is handed to
              // runDetached. The radii are fractions of W: at W = 400 the disc and the ripple have
              // radius 36, while the Pressable takes the larger rounding of the glow, and the glow
              // grows from the disc's edge outwards.
              return (
                <Pressable
                  // Its box holds the glow around the microphone: the snack bar shows above both.
                  ref={lowestControl}
                  onPressIn={() => runDetached(dictation.startListening())}
                  onPressOut={() => dictation.stopListening()}
                  accessibilityRole="button"
                  accessibilityLabel="Hold to dictate"
                  android_ripple={pressedRipple('accent', MIC_RADIUS * W)}
                  // Round, so its focus ring is a circle round the glow rather than a square.
                  style={{ borderRadius: GLOW_RADIUS * W }}
                >
                  {(state) => (
                    <PulsingGlow
                      animate={listening}
                      startRadius={MIC_RADIUS * W}
                      endRadius={GLOW_RADIUS * W}
                      color={colors.accent}
                    >
                      <View
                        style={[
                          styles.mic,
                          { width: 2 * MIC_RADIUS * W, height: 2 * MIC_RADIUS * W, borderRadius: MIC_RADIUS * W },
                        ]}
                      >
                        <PressedLayer pressed={state.pressed} hovered={isHovered(state)} on="accent" />
                        <AppIcon name="mic" size={0.15 * W} color={colors.white} />
                      </View>
                    </PulsingGlow>
                  )}
                </Pressable>
              );
            }}
          </Obx>
        </View>
      </View>
      {host}
    </View>
  );
}

/**
 * The float sets only its position, since its offsets depend on insets known at render. The
 * centred style stretches from edge to edge and aligns its child in the middle, so it needs no
 * width for the button. Hidden overflow on the microphone cuts the pressed layer to the circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  box: { backgroundColor: colors.white, borderRadius: BOX_RADIUS, overflow: 'hidden' },
  // Rounded as the box is, so the focus ring runs round the box's edge, and the padding keeps it off the text.
  field: { flex: 1, padding: 12, fontSize: 16, borderWidth: 0, borderRadius: BOX_RADIUS },
  float: { position: 'absolute' },
  centred: { left: 0, right: 0, alignItems: 'center' },
  mic: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
