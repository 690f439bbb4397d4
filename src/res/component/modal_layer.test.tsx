/*
 * Checks that an open modal layer hides the pages behind it from role queries, and only those of
 * its own app. App sets a page button beside a Layer opened by a prop, so each test looks for that
 * button while the prop is on or off.
 */
import { render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Pressable, Text, View, type ViewInstance } from 'react-native';

import { LayerProviders } from '../../../test/render';
import { PagesBehindModals, useModalLayer } from './modal_layer';

function Layer({ open }: { open: boolean }) {
  const layer = useRef<ViewInstance>(null);
  // Called while closed too, when nothing is rendered and the ref holds null.
  useModalLayer(open, layer, () => {});
  return open ? (
    <View ref={layer}>
      <Text>Over the pages</Text>
    </View>
  ) : null;
}

function App({ layerOpen }: { layerOpen: boolean }) {
  return (
    <LayerProviders>
      <PagesBehindModals>
        <Pressable accessibilityRole="button" accessibilityLabel="On a page" />
      </PagesBehindModals>
      <Layer open={layerOpen} />
    </LayerProviders>
  );
}

describe('a modal layer', () => {
  it('hides the pages from screen readers while it is open, and gives them back when it closes', () => {
    const view = render(<App layerOpen={false} />);
    expect(screen.getByRole('button', { name: 'On a page' })).toBeTruthy();

    view.rerender(<App layerOpen />);
    expect(screen.getByText('Over the pages')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'On a page' })).toBeNull();

    view.rerender(<App layerOpen={false} />);
    expect(screen.getByRole('button', { name: 'On a page' })).toBeTruthy();
  });

  it("covers only its own app's pages: another app mounted beside it keeps its own", () => {
    render(
      <>
        <App layerOpen />
        <App layerOpen={false} />
      </>,
    );
    // Both apps mount the button, but only the closed one's is found: hiding shared between apps
    // would give 0, no hiding at all 2.
    expect(screen.getAllByRole('button', { name: 'On a page' })).toHaveLength(1);
  });
});
