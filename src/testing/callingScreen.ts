/** The navigation of a screen that calls the server, on top of its stack; its actions recorded. */
export function callingScreen() {
  return {
    dispatch: jest.fn(),
    isFocused: () => true,
    getState: () => ({ index: 0, routes: [{ name: 'CALLER' }] }),
  };
}
