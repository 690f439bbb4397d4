// What the home page opens: each page a tile opens, the simulated
// interstitial shown over one, and its snack bar's placing. The browser fetches them as one script while
// the splash shows (the route table and the home page both load this module):
// code that two of them share would otherwise go into a script of its own,
// which the first page has to load as well.
export { PlacedSnackBar } from '@/res/component/placed_snack_bar';
export { SimulatedAdPage } from '@/res/component/simulated_ad_page';
export { ImportText } from '@/views/import_screen';
export { InAppPurchase } from '@/views/in_app_purchase';
export { ParaphraseText } from '@/views/paraphrase_text';
export { Shop } from '@/views/shop';
export { TranslateText } from '@/views/translate_text';
export { VoiceText } from '@/views/voice_text';
