// Jest runs on Node, whose fetch keeps the web's rules for redirects and abort
// signals, so the tests reach the services through the browser's HTTP client
// (Expo's native fetch needs its native half). The wire tests swap in Node's
// fetch with `withNodeFetch`, and real servers on 127.0.0.1 answer.
jest.mock('@/platform/http', () => jest.requireActual('@/platform/http/index.web'));
