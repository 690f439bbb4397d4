import { createRoot } from 'react-dom/client';
import * as Scheduler from 'scheduler/unstable_mock';

import { TextEditingController } from '@/state';

import { BoundTextField } from './bound_text_field';

// React's own tasks (a render after a plain update, the effects of a commit)
// run only when the test says so, as the browser runs them between its events.
jest.mock('scheduler', () => jest.requireActual('scheduler/unstable_mock'));

/** One key as the browser types it: the element's text changes, then one input event. */
function pressKey(field: HTMLInputElement | HTMLTextAreaElement, key: string) {
  // The element's own setter, as the browser writes it, so React sees the value change.
  const setValue = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field), 'value')!.set!;
  setValue.call(field, field.value + key);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/** React plans a render in a microtask, then runs it as one of its scheduler's tasks. */
async function runTasks(run: () => unknown) {
  await Promise.resolve();
  run();
}

describe('a text field in the browser', () => {
  it.each([
    ['one line', false],
    ['several lines', true],
  ])(
    'keeps each key typed after it was handed another controller and before its effects ran (%s)',
    async (_lines, multiline) => {
      const host = document.body.appendChild(document.createElement('div'));
      const root = createRoot(host);
      const earlier = new TextEditingController('shown');
      const input = new TextEditingController('typed');
      root.render(<BoundTextField controller={earlier} multiline={multiline} />);
      await runTasks(Scheduler.unstable_flushAllWithoutAsserting);
      root.render(<BoundTextField controller={input} multiline={multiline} />);
      await runTasks(Scheduler.unstable_flushUntilNextPaint);
      const field = host.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!;
      // Drawn with the new controller's text, and not yet listening to it.
      expect([field.value, Scheduler.unstable_hasPendingWork()]).toEqual(['typed', true]);

      pressKey(field, ' a');
      pressKey(field, 'b');
      expect([field.value, input.text]).toEqual(['typed ab', 'typed ab']);
      await runTasks(Scheduler.unstable_flushAllWithoutAsserting);
      expect([field.value, input.text, earlier.text]).toEqual(['typed ab', 'typed ab', 'shown']);
      root.unmount();
      host.remove();
    },
  );
});
