// Android's back button for tests (the test platform has none): handlers are asked newest
// first, as on the phone, and the app "closes" when none consumes the press.
type Handler = () => boolean | null | undefined;

const handlers: Handler[] = [];
export const exitApp = jest.fn();

export function pressBack(): void {
  for (let index = handlers.length - 1; index >= 0; index--) {
    if (handlers[index]()) return;
  }
  exitApp();
}

const FakeBackHandler = {
  exitApp,
  addEventListener(_event: 'hardwareBackPress', handler: Handler) {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  },
};

export default FakeBackHandler;
