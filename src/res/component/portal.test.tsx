/*
 * Renders portals ahead of the page's own text and reads the texts in tree order, so the order
 * alone tells whether content moved to the host's layers.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Portal, PortalHost } from './portal';

// The portals stand before the page, so content shown in place would come first.
function App({ first, second }: { first: string | null; second: string | null }) {
  return (
    <PortalHost>
      {first !== null && (
        <Portal>
          <Text>{first}</Text>
        </Portal>
      )}
      {second !== null && (
        <Portal>
          <Text>{second}</Text>
        </Portal>
      )}
      <Text>Page</Text>
    </PortalHost>
  );
}

const shownTexts = () => screen.getAllByText(/./).map((node) => node.props.children);

describe('a portal', () => {
  it('shows its content after the host’s children, follows its changes, and takes it away when it goes', () => {
    const view = render(<App first="List" second={null} />);
    expect(shownTexts()).toEqual(['Page', 'List']);

    // A changed portal keeps its key, and so its place before the newer one.
    view.rerender(<App first="Shorter list" second="Ad" />);
    expect(shownTexts()).toEqual(['Page', 'Shorter list', 'Ad']);

    // The `false` left in the first slot keeps the second portal mounted; only the first one's
    // layer goes.
    view.rerender(<App first={null} second="Ad" />);
    expect(shownTexts()).toEqual(['Page', 'Ad']);
  });
});
