/*
 * Starts the app by handing control to `startUp` on load.
 */
import { startUp } from './src/start_up';

startUp();
