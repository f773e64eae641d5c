/*
 * Checks what the draft stores' resets restore and what they leave alone, and where the diagnostic
 * date is written. The stores are module singletons, so state carries over from one test to the
 * next.
 */
import { defaultDraftHome, useDraftHomeStore } from '@/stores/useDraftHomeStore';
import { defaultDraftUser, useDraftUserStore } from '@/stores/useDraftUserStore';

describe('draft resets', () => {
  it('resetHome restores the drafts and keeps the flags that outlive an onboarding', () => {
    const store = useDraftHomeStore.getState();
    store.setIsCreatingNewHome(true);
    store.updateHome('nicename', 'Chez nous');
    store.updateExistingHome('home_id', 'CODE');
    store.setActionsCount(4);
    // `loadingHomeExists` starts true in the store; setting it false here lets the assertion show
    // that `resetHome` does not touch it.
    useDraftHomeStore.setState({ homeExists: true, success: true, error: new Error('x'), loadingHomeExists: false });

    store.resetHome();
    expect(useDraftHomeStore.getState()).toMatchObject({
      home: defaultDraftHome(),
      existingHome: { home_id: '', users: [], nicename: '', created_date: null, owner_nicename: '' },
      homeExists: false,
      success: false,
      error: null,
      isCreatingNewHome: true,
      loadingHomeExists: false,
      actionsCount: 4,
    });
  });

  it('resetUserInformation leaves a blank draft user that carries an empty current home, unlike the first default', () => {
    // Holds only while no earlier test has reset the draft user, because the reset adds this key.
    expect('current_home_id' in useDraftUserStore.getState().user).toBe(false);
    useDraftUserStore.getState().updateUser('nicename', 'Léa');
    useDraftUserStore.getState().resetUserInformation();
    expect(useDraftUserStore.getState().user).toEqual({ ...defaultDraftUser(), current_home_id: '' });
  });

  it('setLastDiagnosticDate dates the draft home, not the store field', () => {
    // The setter only stores the value, so a bare object cast past the type is enough, and `toBe`
    // can check identity.
    const date = { seconds: 1, nanoseconds: 0 } as never;
    useDraftHomeStore.getState().setLastDiagnosticDate(date);
    expect(useDraftHomeStore.getState().home.last_diagnostic_date).toBe(date);
    expect(useDraftHomeStore.getState().lastDiagnosticDate).toBeNull();
  });
});
