/*
 * Renders the glow around a child and finds its rings by test ID, first for when they exist, then
 * for where they stand under reduced motion. The second group switches a shared fake motion
 * setting and compares the scale in each ring's style with the widest values.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fakeMotionSetting } from '@/platform/motion/fake';

import { PulsingGlow } from './pulsing_glow';

// Jest hoists this above the imports, so the factory has to `require` the fake itself. Code
// importing the motion module then shares the setting the tests switch.
jest.mock('@/platform/motion', () => require('@/platform/motion/fake'));

/**
 * Hidden elements are included so that rings kept from assistive technology still count.
 */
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
      // The empty dependency list makes this run once per mount, so a second call would mean the
      // child was rebuilt.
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

describe('the glow under reduced motion', () => {
  // The setting outlives a test, so it is put back for the next one.
  afterEach(() => fakeMotionSetting.set(false));

  // Whether the glow moves is for the browser tests to see (here the animation
  // runs on the native driver); this holds where the still rings are drawn.
  const scales = () => rings().map((ring) => StyleSheet.flatten(ring.props.style).transform?.[0]);
  const glow = (animate: boolean) => (
    <PulsingGlow animate={animate} startRadius={35} endRadius={74} color="#5363AE">
      <Text>mic</Text>
    </PulsingGlow>
  );
  // Each ring out where its pulse would end: the outer one at the end radius.
  const widest = [{ scale: 1 }, { scale: (35 + 0.65 * (74 - 35)) / 74 }];

  it('draws both rings still, at their widest, from the first frame, and drops them when listening ends', () => {
    fakeMotionSetting.set(true);
    const view = render(glow(true));
    // The inner ring reaches 35 + 0.65 × 39 = 60.35, a scale of about 0.816 of 74.
    expect(scales()).toEqual(widest);
    view.rerender(glow(false));
    expect(rings()).toHaveLength(0);
  });

  it('stills a glow that is already pulsing the moment the setting turns on', () => {
    render(glow(true));
    // Without this, the last check could pass on rings that never changed.
    expect(scales()).not.toEqual(widest);
    // `act` lets the resulting render finish before the scales are read.
    act(() => fakeMotionSetting.set(true));
    expect(scales()).toEqual(widest);
  });
});
