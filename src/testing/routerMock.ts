/**
 * The router as screen tests replace it: every move is a Jest mock, the moves that open a
 * page resolve at once (with nothing), the questions answer "no". `app/navigation/__mocks__`
 * hands it out, so a test file only says
 *
 *   jest.mock('<to src>/app/navigation/router');
 *
 * A test that needs an answer sets it on the mock: `jest.mocked(router.canPop).mockReturnValue(true)`.
 */
export function routerMock() {
  const opens = () => jest.fn(() => Promise.resolve(undefined as unknown));
  return {
    router: {
      push: opens(),
      pushByName: opens(),
      pushPage: opens(),
      openOverlay: opens(),
      replace: opens(),
      pushAndRemoveAll: opens(),
      canPop: jest.fn(() => false),
      pop: jest.fn(),
      closeRoute: jest.fn(),
      popUntil: jest.fn(),
      hasRoute: jest.fn((_name: string) => false),
      isCurrentRoute: jest.fn(() => false),
      currentRouteName: jest.fn(() => undefined as string | undefined),
    },
  };
}
