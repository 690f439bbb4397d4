import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  recognizedWords,
  speech,
  type ListenHandlers,
  type Readiness,
  type RecognitionFailure,
  type RecognitionResult,
} from '@/platform/speech';
import { colors } from '@/res/colors';
import { dictationLayout, MIC_MARGIN } from '@/res/dictation_layout';
import { AppIcon } from '@/res/component/app_icon';
import { BoundTextField } from '@/res/component/bound_text_field';
import { FeatureAppBar } from '@/res/component/feature_app_bar';
import { PulsingGlow } from '@/res/component/pulsing_glow';
import { useSnackBar } from '@/res/component/snack_bar';
import { isHovered, PressedLayer, pressedRipple } from '@/res/component/tappable';
import { useBottomInset, useScreenSize } from '@/res/screen_size';
import { theme } from '@/res/theme';
import { Obx, put } from '@/state';
import { runDetached } from '@/utils/report';
import type { ScreenContext } from '@/utils/screen_context';
import { ParaphraseViewModel } from '@/view_model/paraphrase_view_model';

import { leaveToHome } from '@/utils/routes/leave_to_home';

const GLOW_RADIUS = 0.19;
const MIC_RADIUS = 0.09;
const BOX_RADIUS = 12;
// The feature app bar's least height, for the first frame, before the body has been measured.
const APP_BAR_HEIGHT = 64;

const PERMISSION_NEEDED = 'Microphone permission is needed to dictate.';
const NOT_AVAILABLE = 'Dictation is not available on this device.';

const WHY_NOT: Record<Exclude<Readiness, 'ready' | 'permittedNow'>, string> = {
  refused: PERMISSION_NEEDED,
  unavailable: NOT_AVAILABLE,
};

const WHY_IT_ENDED: Record<RecognitionFailure, string> = {
  refused: PERMISSION_NEEDED,
  'no-speech': 'No speech was heard.',
  network: 'Dictation needs a network connection.',
  microphone: 'No microphone is available.',
  language: 'Dictation is not available for this language.',
  stopped: 'Dictation stopped.',
};

// The view model is a store outside React: these steps write to it from
// handlers, never while rendering.

function writeRecognized(viewModel: ParaphraseViewModel, result: RecognitionResult): void {
  const words = recognizedWords(result);
  // Nothing heard is no reason to wipe what the field holds.
  if (words === '') return;
  viewModel.voiceController.peek().text = words;
  viewModel.voiceText.value = words;
}

/** One opening of the screen: the recogniser's results reach its field until it closes. */
class Dictation {
  private closed = false;
  /** The handlers of the latest hold that started listening. */
  private hold: ListenHandlers | null = null;

  constructor(
    private readonly viewModel: ParaphraseViewModel,
    private readonly context: ScreenContext,
  ) {}

  async start(): Promise<void> {
    if (this.viewModel.isListening.peek()) return;
    // A release may come while this waits; listening still starts after it, unless the screen has closed.
    const readiness = await speech.initialize();
    // The prompt that granted the permission took the finger off the button: the next hold listens.
    if (this.closed || readiness === 'permittedNow') return;
    if (readiness !== 'ready') {
      this.context.showSnackBar(WHY_NOT[readiness]);
      return;
    }
    this.viewModel.isListening.value = true;
    const hold = this.newHold();
    this.hold = hold;
    runDetached(this.listen(hold));
  }

  stop(): void {
    this.viewModel.isListening.value = false;
    runDetached(() => speech.stop());
  }

  opened(): void {
    this.closed = false;
  }

  /** Nobody is left to hear: the microphone goes off, and the next opening starts idle. */
  close(): void {
    this.closed = true;
    this.viewModel.isListening.value = false;
    if (this.hold) runDetached(speech.release(this.hold));
    this.hold = null;
  }

  private async listen(hold: ListenHandlers): Promise<void> {
    try {
      await speech.listen(hold);
    } catch (error) {
      hold.onFailure('stopped');
      throw error;
    }
  }

  private newHold(): ListenHandlers {
    const hold: ListenHandlers = {
      onResult: (result) => {
        if (this.hears(hold)) writeRecognized(this.viewModel, result);
      },
      onFailure: (failure) => {
        if (!this.hears(hold)) return;
        // The words already in the field stay.
        this.viewModel.isListening.value = false;
        this.context.showSnackBar(WHY_IT_ENDED[failure]);
      },
      // Over by itself, or after the release: the glow stops and the next press listens again.
      onEnd: () => {
        if (this.hears(hold)) this.viewModel.isListening.value = false;
      },
    };
    return hold;
  }

  // A recogniser may answer late: only the latest hold of an open screen is heard.
  private hears(hold: ListenHandlers): boolean {
    return !this.closed && this.hold === hold;
  }
}

function typed(viewModel: ParaphraseViewModel, text: string): void {
  viewModel.voiceText.value = text;
}

function emptyField(viewModel: ParaphraseViewModel): void {
  viewModel.voiceController.peek().text = '';
}

/** Dictation: while the microphone button is held, recognised words fill the field. */
export function VoiceText() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const bottomInset = useBottomInset();
  const { W, H } = useScreenSize();
  const viewModel = put(ParaphraseViewModel);
  const { context, host, lowestControl } = useSnackBar();

  const [dictation] = useState(() => new Dictation(viewModel, context));
  // The body's size once laid out; until then, the window less an app bar.
  const [body, setBody] = useState<{ width: number; height: number } | null>(null);
  const layout = dictationLayout(
    { ...(body ?? { width: W, height: H - insets.top - APP_BAR_HEIGHT }), bottomInset },
    W,
    H,
  );

  // Before the first paint, so the field never shows the last visit's text.
  useLayoutEffect(() => emptyField(viewModel), [viewModel]);
  useEffect(() => {
    dictation.opened();
    return () => dictation.close();
  }, [dictation]);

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
              onChangeText={(text) => typed(viewModel, text)}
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
              return (
                <Pressable
                  // Its box holds the glow around the microphone: the snack bar shows above both.
                  ref={lowestControl}
                  onPressIn={() => runDetached(dictation.start())}
                  onPressOut={() => dictation.stop()}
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
                        <AppIcon name="mic" size={0.15 * W} color={colors.white} />
                        <PressedLayer pressed={state.pressed} hovered={isHovered(state)} on="accent" />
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
