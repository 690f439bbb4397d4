/** How a reading ended: it reached the end of the text, or it was stopped. */
export type ReadingEnd = 'done' | 'stopped';

/** Reading a text aloud with the system's voices. */
export interface ReadAloud {
  /** The language tag of a voice that speaks `language` (a BCP 47 tag), or null where no voice does. */
  voiceFor(language: string): Promise<string | null>;
  /**
   * Reads `text` aloud with a voice whose tag `voiceFor` gave, after any
   * reading still on. Settles when this reading ends; rejects when it cannot
   * be spoken.
   */
  read(text: string, voice: string): Promise<ReadingEnd>;
  /** Stops every reading; does nothing when none is on. */
  stop(): Promise<void>;
}
