/*
 * Decodes through html-entities; strict scope leaves references without a closing semicolon alone.
 */
import { decode } from 'html-entities';

import type { DecodeCharacterReferences } from './types';

export const decodeCharacterReferences: DecodeCharacterReferences = (html) =>
  decode(html, { level: 'html5', scope: 'strict' });
