/*
 * Renders the field on real controllers and follows the text both ways. Text set by code must
 * reach the value prop without running onChangeText, while a simulated edit must reach the
 * controller first. Swapping controllers must move both paths to the new one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TextEditingController } from '@/state';

import { BoundTextField } from './bound_text_field';

/**
 * Queried again at each call, so the props read are those of the latest render.
 */
const field = () => screen.getByPlaceholderText('type here');

describe('a text field bound to a controller', () => {
  it('shows the text that code puts into the controller, without running the change handler', () => {
    const controller = new TextEditingController('first');
    const onChangeText = jest.fn();
    render(<BoundTextField controller={controller} onChangeText={onChangeText} placeholder="type here" />);
    expect(field().props.value).toBe('first');
    act(() => {
      controller.replaceText('set by code');
    });
    expect(field().props.value).toBe('set by code');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('puts a user edit into the controller before the change handler sees it', () => {
    const controller = new TextEditingController();
    // Records the controller's text, not the handler's argument: a handler run too early would
    // record the text from before the edit.
    const seen: string[] = [];
    render(
      <BoundTextField
        controller={controller}
        onChangeText={() => seen.push(controller.text)}
        placeholder="type here"
      />,
    );
    fireEvent.changeText(field(), 'typed 😀');
    expect(seen).toEqual(['typed 😀']);
    expect(field().props.value).toBe('typed 😀');
  });

  it('follows the controller it is bound to now, and leaves the earlier one alone', () => {
    const first = new TextEditingController('one');
    const second = new TextEditingController('two');
    const view = render(<BoundTextField controller={first} placeholder="type here" />);
    view.rerender(<BoundTextField controller={second} placeholder="type here" />);
    expect(field().props.value).toBe('two');
    fireEvent.changeText(field(), 'edited');
    // first is no longer bound, so its change must leave both the field and second at 'edited'.
    act(() => {
      first.replaceText('changed elsewhere');
    });
    expect([field().props.value, first.text, second.text]).toEqual(['edited', 'changed elsewhere', 'edited']);
  });
});
