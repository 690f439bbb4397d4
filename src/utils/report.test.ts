/*
 * Checks that `runDetached` sends both an asynchronous rejection and a synchronous throw to
 * `console.error`.
 */
import { waitFor } from '@testing-library/react-native';

import { runDetached } from './report';

describe('work that nobody waits for', () => {
  it.each([
    ['a rejected promise', () => runDetached(Promise.reject(new Error('offline')))],
    [
      'a function that throws before it returns a promise',
      () =>
        runDetached(() => {
          throw new Error('offline');
        }),
    ],
  ])('logs %s instead of letting it escape', async (_, start) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    start();
    // The catch handler runs after `start` has returned, so the expectation is retried until the
    // log call arrives.
    await waitFor(() => expect(error).toHaveBeenCalledWith(new Error('offline')));
    error.mockRestore();
  });
});
