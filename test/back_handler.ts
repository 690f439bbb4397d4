// Stands in for React Native's BackHandler, which does nothing in the test
// runner: `pressBack` acts as Android's back button, handing the press to the
// latest handler first, as the system does.
type Handler = () => boolean | null | undefined;

const handlers: Handler[] = [];

const BackHandler = {
  exitApp: jest.fn(),
  addEventListener(_event: 'hardwareBackPress', handler: Handler) {
    handlers.push(handler);
    return {
      remove() {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  },
};

export default BackHandler;

/** Presses Android's back button; true when a handler took the press. */
export function pressBack(): boolean {
  return [...handlers].reverse().some((handler) => handler() === true);
}
