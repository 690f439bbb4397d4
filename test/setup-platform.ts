// Jest runs on Node, whose fetch keeps the web's rules for redirects and abort
// signals, so the tests reach the services through the browser's HTTP client
// (Expo's native fetch needs its native half). The wire tests swap in Node's
// fetch with `withNodeFetch`, and real servers on 127.0.0.1 answer.
jest.mock('@/platform/http', () => jest.requireActual('@/platform/http/index.web'));

// The ad networks and the system's share sheet and links, for every test: the
// fakes answer as the libraries do and record what the app asked. A test of
// the real module takes it back with `jest.unmock`.
jest.mock('@/platform/ads', () => require('@/platform/ads/fake'));
jest.mock('@/platform/outreach', () => require('@/platform/outreach/fake'));
// Every result box offers copy and listen: the screens meet these fakes, which say where they follow the modules.
jest.mock('@/platform/clipboard', () => require('@/platform/clipboard/fake'));
jest.mock('@/platform/read_aloud', () => require('@/platform/read_aloud/fake'));
