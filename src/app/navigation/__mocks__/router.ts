import { routerMock } from '../../../testing/routerMock';

// Used by `jest.mock('<to src>/app/navigation/router')` in screen tests.
export const { router } = routerMock();
