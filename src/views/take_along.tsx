import { useEffect, useState, useSyncExternalStore } from 'react';

import { ResultAction } from '@/res/component/result_actions';
import { Obx, type TextEditingController } from '@/state';
import { runDetached } from '@/utils/report';
import type { ScreenContext } from '@/utils/screen_context';
import { ReadingAloud } from '@/view_model/reading_aloud';
import { copyResult, shareResult } from '@/view_model/take_along';
import type { TranslationViewModel } from '@/view_model/translation_view_model';

/** What a result is called in its actions' names: "Copy translation", "Share dictated text". */
export type ResultName = 'translation' | 'paraphrase' | 'dictated text';

/** Copy and Share for a result's text, unavailable while it is empty. */
export function CopyAndShare({ text, name, context }: { text: string; name: ResultName; context: ScreenContext }) {
  const empty = text === '';
  // The share sheet's title: the name as a heading.
  const subject = name[0].toUpperCase() + name.slice(1);
  return (
    <>
      <ResultAction
        icon="copy"
        label={`Copy ${name}`}
        disabled={empty}
        onPress={() => runDetached(copyResult(text, context))}
      />
      <ResultAction
        icon="share"
        label={`Share ${name}`}
        disabled={empty}
        onPress={() => runDetached(shareResult(text, subject, context))}
      />
    </>
  );
}

/** Copy and Share for the text of an editable field, following each edit. */
export function CopyAndShareField({
  controller,
  name,
  context,
}: {
  controller: TextEditingController;
  name: ResultName;
  context: ScreenContext;
}) {
  const text = useSyncExternalStore(controller.subscribe, controller.getText);
  return <CopyAndShare text={text} name={name} context={context} />;
}

/**
 * Listen, which reads `text` aloud with a voice for the language `code`, and
 * turns to Stop while it reads. Not shown where no voice speaks the language.
 * The reading stops when the button goes, with its screen.
 */
export function ListenButton({ text, code, context }: { text: string; code: string; context: ScreenContext }) {
  const [reading] = useState(() => new ReadingAloud());
  useEffect(() => runDetached(reading.findVoice(code)), [reading, code]);
  useEffect(() => () => runDetached(reading.stop()), [reading]);
  return (
    <Obx>
      {() => {
        if (reading.voice.value === null) return null;
        const speaking = reading.speaking.value;
        return (
          <ResultAction
            icon={speaking ? 'stop' : 'listen'}
            label={speaking ? 'Stop' : 'Listen'}
            // Stop stays at hand even when the text has gone meanwhile.
            disabled={!speaking && text === ''}
            onPress={() => runDetached(reading.toggle(text, context))}
          />
        );
      }}
    </Obx>
  );
}

/** The translation's actions: Copy, Share, and Listen in the language picked last. */
export function TranslationActions({
  translation,
  context,
}: {
  translation: TranslationViewModel;
  context: ScreenContext;
}) {
  const picked = translation.languageController.value;
  const label = useSyncExternalStore(picked.subscribe, picked.getText);
  return (
    <Obx>
      {() => {
        const text = translation.translatedText.value;
        return (
          <>
            <ListenButton text={text} code={translation.getLanguageCode(label)} context={context} />
            <CopyAndShare text={text} name="translation" context={context} />
          </>
        );
      }}
    </Obx>
  );
}
