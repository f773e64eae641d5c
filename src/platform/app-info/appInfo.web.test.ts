import { appInfo } from './index.web';

// The web build's information about itself: the device library parses the user agent when it
// is evaluated, which the start-up (the version check reads only the version) must not pay for.
const mockEvaluated = jest.fn();
jest.mock('expo-device', () => {
  mockEvaluated();
  return { osName: 'Android' };
});

it('reads the system name from the device library only when it is asked for', () => {
  expect(appInfo.platform).toBe('web');
  expect(mockEvaluated).not.toHaveBeenCalled();
  expect(appInfo.osName).toBe('Android');
  expect(mockEvaluated).toHaveBeenCalledTimes(1);
});
