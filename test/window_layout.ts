import { View } from 'react-native';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Measured = (x: number, y: number, width: number, height: number) => void;

/**
 * Lays out the window as a test says: each view's `measureInWindow` answers
 * the box that `boxOf` gives for the view's props, and answers nothing for
 * the others, as the test runner does. Returns the spy, which counts the
 * measurements.
 */
export function layOutWindow(boxOf: (props: Record<string, unknown>) => Box | undefined) {
  const host = View.prototype as unknown as { measureInWindow: (callback: Measured) => void };
  return jest.spyOn(host, 'measureInWindow').mockImplementation(function (
    this: { props: Record<string, unknown> },
    callback,
  ) {
    const box = boxOf(this.props);
    if (box) callback(box.x, box.y, box.width, box.height);
  });
}
