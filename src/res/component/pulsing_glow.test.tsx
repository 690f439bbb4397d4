import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { PulsingGlow } from './pulsing_glow';

const rings = () => screen.queryAllByTestId('glow-ring', { includeHiddenElements: true });

describe('the pulsing glow', () => {
  it('draws its two rings only while it animates, and drops them the moment it stops', () => {
    const view = render(
      <PulsingGlow animate={false} startRadius={35} endRadius={74} color="#5363AE">
        <Text>mic</Text>
      </PulsingGlow>,
    );
    expect(rings()).toHaveLength(0);
    view.rerender(
      <PulsingGlow animate startRadius={35} endRadius={74} color="#5363AE">
        <Text>mic</Text>
      </PulsingGlow>,
    );
    expect(rings()).toHaveLength(2);
    view.rerender(
      <PulsingGlow animate={false} startRadius={35} endRadius={74} color="#5363AE">
        <Text>mic</Text>
      </PulsingGlow>,
    );
    expect(rings()).toHaveLength(0);
    expect(screen.getByText('mic')).toBeTruthy();
  });

  it('keeps the same child mounted while it starts and stops, so a held press is not lost', () => {
    const mounts = jest.fn();
    function Child() {
      useEffect(mounts, []);
      return <Text>mic</Text>;
    }
    const glow = (animate: boolean) => (
      <PulsingGlow animate={animate} startRadius={35} endRadius={74} color="#5363AE">
        <Child />
      </PulsingGlow>
    );
    const view = render(glow(false));
    view.rerender(glow(true));
    view.rerender(glow(false));
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});
