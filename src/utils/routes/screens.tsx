import type { ComponentType } from 'react';

import { Home } from '@/views/home/home';
import { ImportText } from '@/views/import_screen';
import { InAppPurchase } from '@/views/in_app_purchase';
import { ParaphraseText } from '@/views/paraphrase_text';
import { Shop } from '@/views/shop';
import { SplashScreen } from '@/views/splash_screen';
import { TranslateText } from '@/views/translate_text';
import { VoiceText } from '@/views/voice_text';

import type { RouteName } from './route_names';

/** The screen of each route name. Phones load them all with the app. */
export const screens: Record<RouteName, ComponentType> = {
  SplashScreen,
  HomeScreen: Home,
  ImportText,
  ParaphraseText,
  VoiceText,
  TranslateText,
  Shop,
  InAppPurchase,
};

/** Phones have every screen from the start: nothing to load ahead. */
export function preloadScreens(): void {}
