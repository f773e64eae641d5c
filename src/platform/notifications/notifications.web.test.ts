import { addNotificationResponseReceivedListener, getPermissionsAsync, setNotificationHandler } from './index.web';

// The web build's notifications: the library is evaluated at the first call that needs it, and
// a foreground handler set before that is installed then.
const mockEvaluated = jest.fn();
const mockSetHandler = jest.fn();
jest.mock('expo-notifications', () => {
  mockEvaluated();
  return {
    setNotificationHandler: mockSetHandler,
    getPermissionsAsync: async () => ({ status: 'denied' }),
    addNotificationResponseReceivedListener: () => ({ remove: () => undefined }),
  };
});

it('evaluates the library at its first use, once, and installs the handler set before it', async () => {
  const handler = { handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false }) };
  setNotificationHandler(handler);
  expect(mockEvaluated).not.toHaveBeenCalled();

  expect(await getPermissionsAsync()).toEqual({ status: 'denied' });
  addNotificationResponseReceivedListener(() => undefined).remove();
  expect(mockEvaluated).toHaveBeenCalledTimes(1);
  expect(mockSetHandler).toHaveBeenCalledWith(handler);

  const next = { handleNotification: handler.handleNotification };
  setNotificationHandler(next);
  expect(mockSetHandler).toHaveBeenLastCalledWith(next);
});
