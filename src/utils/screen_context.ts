/**
 * What a service client may do with the screen that called it: show a snack
 * bar through that screen's own host. Once the screen is gone, this does nothing.
 */
export interface ScreenContext {
  /** Shows `message` for `durationMs`, four seconds unless told. */
  showSnackBar(message: string, durationMs?: number): void;
}

export const PLEASE_TRY_AGAIN = 'Please Try Again!';
