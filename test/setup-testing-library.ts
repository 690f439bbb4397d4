import { configure } from '@testing-library/react-native';

import { fakeClipboard } from '@/platform/clipboard/fake';
import { fakeReadAloud } from '@/platform/read_aloud/fake';
import { resetRegistry } from '@/state';

// The screen tests wait for replies of real servers on 127.0.0.1. The library's
// one second is a hang limit on a quiet machine only: with every core busy a
// refused connection's error took longer than that to reach the screen.
configure({ asyncUtilTimeout: 15_000 });

// Each test starts with new view models, never those another test left behind,
// and with the fakes as the modules start: an empty clipboard, nothing read aloud.
beforeEach(() => {
  resetRegistry();
  fakeClipboard.reset();
  fakeReadAloud.reset();
});
