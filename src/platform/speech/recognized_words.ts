import type { RecognitionResult } from './types';

/** The words of the best alternative, or "" when the result has none. */
export function recognizedWords(result: RecognitionResult): string {
  return result.transcripts[0] ?? '';
}
