/*
 * Runs `extractMediaType` over header values that yield a type and over ones that yield null,
 * covering the split at commas, the parsing of one type and the choice among several.
 */
import { extractMediaType } from './content_type';

describe('the media type of a Content-Type header, as browsers read it', () => {
  // In the quoted-comma row the header splits in two, not three, and the bare `text/plain` at the
  // end then takes over the charset `utf-8, x/y`.
  it.each([
    ['one type', 'text/plain; charset=utf-8', { essence: 'text/plain', charset: 'utf-8' }],
    ['capitals and blanks', ' Application/JSON ;  Charset=UTF-8 ', { essence: 'application/json', charset: 'UTF-8' }],
    ['a quoted charset with an escape', 'text/plain; charset="ut\\f-8"', { essence: 'text/plain', charset: 'utf-8' }],
    [
      'the first of two charsets',
      'text/plain; charset=utf-8; charset=latin1',
      { essence: 'text/plain', charset: 'utf-8' },
    ],
    [
      'two joined: the last type wins',
      'text/plain; charset=utf-8, application/json',
      { essence: 'application/json', charset: null },
    ],
    [
      'a repeat without a charset keeps the one before',
      'application/json; charset=utf-8, application/json',
      { essence: 'application/json', charset: 'utf-8' },
    ],
    [
      'a repeat with its own charset keeps its own',
      'text/plain; charset=utf-8, text/plain; charset=latin1',
      { essence: 'text/plain', charset: 'latin1' },
    ],
    [
      'a comma inside a quoted string does not split',
      'text/plain; charset="utf-8, x/y", text/plain',
      { essence: 'text/plain', charset: 'utf-8, x/y' },
    ],
    [
      'an invalid last part: the valid one before it',
      'text/plain; charset=utf-8, nonsense',
      { essence: 'text/plain', charset: 'utf-8' },
    ],
    ['*/* is passed over', 'text/html, */*', { essence: 'text/html', charset: null }],
  ])('%s', (_, header, mediaType) => {
    expect(extractMediaType(header)).toEqual(mediaType);
  });

  it.each([['nonsense'], [''], ['text/'], ['/plain'], ['text/pl ain'], [', ,'], ['*/*']])(
    'finds none in %j',
    (header) => {
      expect(extractMediaType(header)).toBeNull();
    },
  );
});
