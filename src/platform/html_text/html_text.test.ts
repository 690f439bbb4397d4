import { JSDOM } from 'jsdom';

import { decodeCharacterReferences as onPhones } from './index.native';
import { decodeCharacterReferences as inBrowsers } from './index.web';

// The browser's decoder needs a document; React Native's test setup cannot run
// inside Jest's jsdom environment (it redefines `window`), so the page is made here.
beforeAll(() => {
  globalThis.document = new JSDOM('').window.document;
});

describe.each([
  ['on phones', onPhones],
  ['in the browser', inBrowsers],
])('character references %s', (_, decode) => {
  it.each([
    ['named and numeric references', 'it&#39;s &quot;caf&eacute;&quot; &amp; more', 'it\'s "café" & more'],
    ['a reference outside the basic plane', 'smile &#x1F600; &#128512;', 'smile 😀 😀'],
    [
      'tags, which stay as text',
      '<b>bold</b> <img src=x onerror=alert(1)>',
      '<b>bold</b> <img src=x onerror=alert(1)>',
    ],
    ['an end tag of the scratch element', 'a</textarea>b &lt;', 'a</textarea>b <'],
    ['a reference that spells another', '&amp;lt;', '&lt;'],
    ['right-to-left text', 'مرحبا &amp; שלום', 'مرحبا & שלום'],
    ['no reference at all', 'plain text', 'plain text'],
  ])('decodes %s', (_case, html, text) => {
    expect(decode(html)).toBe(text);
  });
});
