/*
 * Renders the web motion views and reads the root's flattened style at chosen moments of a fake
 * clock. Fake timers are installed before each render, so time moves only when a test advances it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FadeInView, MOTION_MS, SizedMotionView } from './index.web';

// The web twin animates with the platform's Animated; its timings run on jest's fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The style of the animated view itself: the root of what is drawn.
function rootStyle() {
  const root = screen.toJSON();
  if (!root || Array.isArray(root)) throw new Error('one root view expected');
  return StyleSheet.flatten(root.props.style);
}

/**
 * Wrapped in act so that updates caused by the timers are applied before the next style is read.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('the web motion views', () => {
  it('glides to a new size and offset, and pops from 0.4 back to full scale on each new pop', () => {
    const view = (size: number, shift: number, pop: number) => (
      <SizedMotionView size={size} shift={shift} pop={pop} style={{ position: 'absolute' }}>
        <Text testID="motion">x</Text>
      </SizedMotionView>
    );
    const { rerender } = render(view(90, 0, 0));
    expect(rootStyle()).toMatchObject({ position: 'absolute', width: 90, height: 90, transform: [{ translateY: 0 }, { scale: 1 }] });

    rerender(view(58, -200, 0));
    // 150 of the 300 ms: the width must be strictly between 90 and 58, which a direct jump would
    // fail.
    advance(MOTION_MS / 2);
    const halfway = rootStyle();
    expect(halfway.width).toBeGreaterThan(58);
    expect(halfway.width).toBeLessThan(90);
    // Brings the total to 450 ms, past the end of the glide.
    advance(MOTION_MS);
    expect(rootStyle()).toMatchObject({ width: 58, height: 58, transform: [{ translateY: -200 }, { scale: 1 }] });

    rerender(view(90, 0, 1));
    // No time has passed since the new pop, so the scale is exactly 0.4, while the offset may be
    // anywhere on its way.
    expect(rootStyle().transform).toEqual([{ translateY: expect.any(Number) }, { scale: 0.4 }]);
    advance(MOTION_MS * 2);
    expect(rootStyle()).toMatchObject({ width: 90, transform: [{ translateY: 0 }, { scale: 1 }] });
  });

  it('fades a view in when it appears', () => {
    render(
      <FadeInView>
        <Text testID="motion">x</Text>
      </FadeInView>,
    );
    const opacity = () => rootStyle().opacity;
    expect(opacity()).toBe(0);
    advance(MOTION_MS * 2);
    expect(opacity()).toBe(1);
  });
});
