import { signInAnonymously } from 'firebase/auth';
import { doc, getDoc } from 'firebase/firestore';

import { chooseSignedInRoute, HEATMAP_ROUTE, NEW_FEATURE_ROUTE, routePath, WELCOME_ROUTE, webStartPath } from '@/navigation/startupRoute';
import { auth, db } from '@/services/firebase';
import { trackSignInSteps } from '@/services/signInSteps';
import { useDraftUserStore } from '@/stores/useDraftUserStore';
import { writeAsOwner } from '@/test-utils/adminFirestore';

describe('the address the web app starts on', () => {
  it.each([
    ['the splash route, signed out', '/', true, '/welcome'],
    ['the splash route, signed in or unread', '/', false, '/'],
    ['a deep link, signed out', '/ranking-city', true, '/ranking-city'],
    ['welcome itself, signed out', '/welcome', true, '/welcome'],
  ])('%s', (_label, pathname, signedOut, expected) => {
    expect(webStartPath(pathname, signedOut)).toBe(expected);
  });
});

describe('the address of a start-up route', () => {
  it.each([
    [WELCOME_ROUTE, '/welcome'],
    [NEW_FEATURE_ROUTE, '/new-feature'],
    [HEATMAP_ROUTE, '/heatmap'],
    ['/(auth)/(tabs)', '/'],
  ])('%s is shown at %s', (route, path) => {
    expect(routePath(route)).toBe(path);
  });
});

describe('the route of a signed-in user', () => {
  it('waits for the sign-in screen’s account steps, which create the first document', async () => {
    const { user } = await signInAnonymously(auth);
    let release!: () => void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The sign-in screen's steps for a first sign-in: the account's document, then its draft.
    trackSignInSteps(
      released.then(async () => {
        await writeAsOwner(`user/${user.uid}`, { user_id: user.uid, nicename: `Anonyme_${user.uid}`, email: '' });
        useDraftUserStore.getState().updateUser('user_id', user.uid);
      }),
    );
    const route = chooseSignedInRoute(user.uid);
    // A read of the account issued after the choice's own has answered before the steps go on:
    // a choice that did not wait would have found no document.
    expect((await getDoc(doc(db, 'user', user.uid))).exists()).toBe(false);
    release();
    await expect(route).resolves.toBe(NEW_FEATURE_ROUTE);
  });
});
