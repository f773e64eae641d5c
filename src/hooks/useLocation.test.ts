/*
 * Renders the hook over a mocked expo-location and the real location store, then looks at what
 * reaches that store. A mount asks for the permission; a granted answer leads to a one-off
 * position read and a watch, a refused one to neither. Both sources of positions write the same
 * two store fields. The store outlives a rendered hook, hence the reset before each test and the
 * unmount at the end of each.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { useLocation } from '@/hooks/useLocation';
import { useLocationStore } from '@/stores/useLocationStore';

const location = jest.mocked(Location);
const answer = (status: string) => ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' }) as Location.LocationPermissionResponse;
const fix = (latitude: number) => ({ coords: { latitude, longitude: 3.88 }, timestamp: 1 }) as Location.LocationObject;

beforeEach(() => {
  useLocationStore.setState({ userLocation: null, lastKnownLocation: null, permissionStatus: null });
  // clearAllMocks forgets recorded calls but keeps implementations: a permission answer set by one
  // test would carry over, so every test sets its own.
  jest.clearAllMocks();
});

describe('useLocation', () => {
  it('stores the position once allowed and follows it until unmount', async () => {
    const remove = jest.fn();
    let onFix: (position: Location.LocationObject) => void = () => {};
    location.requestForegroundPermissionsAsync.mockResolvedValue(answer('granted'));
    location.getCurrentPositionAsync.mockResolvedValueOnce(fix(43.6));
    // Keeps the hook's callback so that the test can report positions itself, before and after the
    // unmount.
    location.watchPositionAsync.mockImplementationOnce(async (_options, callback) => {
      onFix = callback;
      return { remove };
    });

    const { result, unmount } = renderHook(() => useLocation());

    await waitFor(() => expect(result.current.permissionStatus).toBe('granted'));
    await waitFor(() => expect(result.current.userLocation?.coords.latitude).toBe(43.6));
    expect(location.watchPositionAsync).toHaveBeenCalledWith(
      { accuracy: Location.Accuracy.Balanced, distanceInterval: 10, timeInterval: 5000 },
      expect.any(Function),
    );
    act(() => onFix(fix(43.7)));
    expect(useLocationStore.getState()).toMatchObject({ userLocation: fix(43.7), lastKnownLocation: fix(43.7) });

    unmount();
    expect(remove).toHaveBeenCalled();
    // The kept callback can still be called after remove, like a report already on its way. The
    // hook's active flag drops 44, so the store stays at 43.7.
    onFix(fix(44));
    expect(useLocationStore.getState().userLocation).toEqual(fix(43.7));
  });

  it('stores nothing and calls nothing back when the permission is refused', async () => {
    location.requestForegroundPermissionsAsync.mockResolvedValue(answer('denied'));
    const finallyFunc = jest.fn();
    const { result, unmount } = renderHook(() => useLocation());
    await waitFor(() => expect(result.current.permissionStatus).toBe('denied'));

    // This direct request stops at the status check, before a position is read; despite its name,
    // finallyFunc belongs to the success path alone.
    await act(() => result.current.requestLocationPermissions({ finallyFunc }));

    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(finallyFunc).not.toHaveBeenCalled();
    expect(useLocationStore.getState().userLocation).toBeNull();
    unmount();
  });

  it('follows a permission granted later and only then watches the position', async () => {
    location.requestForegroundPermissionsAsync.mockResolvedValue(answer('denied'));
    location.watchPositionAsync.mockImplementation(async () => ({ remove: jest.fn() }));
    const { result, unmount } = renderHook(() => useLocation());
    await waitFor(() => expect(result.current.permissionStatus).toBe('denied'));
    expect(location.watchPositionAsync).not.toHaveBeenCalled();

    // The map's poll reads the permission granted in the system settings.
    act(() => useLocationStore.getState().setPermissionStatus('granted'));
    // No new request is needed: the refused answer already made the hook follow the shared status,
    // so the store's change shows through.
    expect(result.current.permissionStatus).toBe('granted');
    await waitFor(() => expect(location.watchPositionAsync).toHaveBeenCalledTimes(1));
    unmount();
  });

  it('calls finallyFunc after storing the position, and passes on a position failure', async () => {
    location.requestForegroundPermissionsAsync.mockResolvedValue(answer('granted'));
    const { result, unmount } = renderHook(() => useLocation());
    await waitFor(() => expect(result.current.permissionStatus).toBe('granted'));

    const finallyFunc = jest.fn(() => expect(useLocationStore.getState().lastKnownLocation).not.toBeNull());
    await act(() => result.current.requestLocationPermissions({ finallyFunc }));
    expect(finallyFunc).toHaveBeenCalledTimes(1);

    // Queued after the earlier position reads, so the next request takes it. The hook swallows
    // such a failure for its own request at mount, while a direct caller gets the rejection.
    location.getCurrentPositionAsync.mockRejectedValueOnce(new Error('Location services are off'));
    await expect(result.current.requestLocationPermissions()).rejects.toThrow('Location services are off');
    unmount();
  });
});
