// expo-router's hooks for screen tests that only need to see where a screen
// sends the user. Reset before each test by the files that use it.
export const routerStub = {
  params: {} as Record<string, string>,
  /** What useIsFocused answers. */
  focused: true,
  back: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
  reset() {
    this.params = {};
    this.focused = true;
    this.back.mockReset();
    this.replace.mockReset();
    this.push.mockReset();
  },
};

/** The module factory: `jest.mock('expo-router', () => require('<path>/test/routerStub').routerModule())`. */
export function routerModule() {
  return {
    router: routerStub,
    useRouter: () => routerStub,
    useLocalSearchParams: () => routerStub.params,
    useIsFocused: () => routerStub.focused,
  };
}
