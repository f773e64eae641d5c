/*
 * Shows the signed-in user's identity, a list of options, and two buttons that each open a
 * confirmation dialog, one to sign out and one to delete the account. Signing out closes the
 * session listeners, starts the Google and Firebase sign-outs without waiting, and resets the
 * stores. Deletion is a strict sequence: prove identity again, delete the data, close the
 * listeners, delete the Firebase user, sign out, then reset the stores. A failure while deleting
 * reopens the listeners if a user is still signed in. One `busy` flag serves both dialogs.
 */
import { EmailAuthProvider, deleteUser, reauthenticateWithCredential, signOut, type User as FirebaseUser } from 'firebase/auth';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import packageManifest from '../../../package.json';

import { AccountDialog } from '@/components/account/AccountDialog';
import { AccountOptionItem } from '@/components/account/AccountOptionItem';
import { HelpIcon, PrivacyIcon, ProfileIcon, TutorialIcon } from '@/components/account/AccountOptionIcons';
import { UserInfo } from '@/components/account/UserInfo';
import { versionLine } from '@/components/account/versionLine';
import { Button, ButtonState, ButtonType, ButtonWidth } from '@/components/Button';
import { Card } from '@/components/Card';
import { HomeActionIcon } from '@/components/homes/HomeActionIcon';
import { HomeActionPopOverType } from '@/components/homes/HomeActionPopOverType';
import { useSnackbar } from '@/components/SnackbarProvider';
import { MAKER_WEBSITE_HOST } from '@/constants/config';
import { useResetStores } from '@/hooks/useResetStores';
import { closeSessionListeners, openSessionListeners } from '@/hooks/useSessionListeners';
import { appInfo } from '@/platform/app-info';
import { googleAccount } from '@/platform/google-signin';
import { openExternalUrl } from '@/platform/open-url';
import { deleteAccountData } from '@/services/accountDeletion';
import { auth } from '@/services/firebase';
import { log } from '@/services/log';
import { useUserStore } from '@/stores/useUserStore';

/**
 * Appended directly to the host in the URL, so it has to keep its leading slash.
 */
const PRIVACY_PATH = '/mentions-legales-et-reglement-sur-la-protection-des-donnees/#cgu';

/** How an account proves itself again before its deletion. */
type ReauthenticationMethod = 'password' | 'google' | 'none';

/**
 * The order of the tests matters: an account linked to both `password` and `google.com` gets
 * 'password', because that provider is looked for first. An account with no provider entry and no
 * e-mail, such as an anonymous one, gets 'none'.
 */
function reauthenticationMethod(account: FirebaseUser): ReauthenticationMethod {
  const providers = account.providerData.map((provider) => provider.providerId);
  if (providers.includes('password')) return 'password';
  if (providers.includes('google.com')) return 'google';
  // Reached when neither provider is listed. An e-mail on the account is then enough to ask for a
  // password.
  return account.email ? 'password' : 'none';
}

/**
 * The `Record` type makes the compiler demand an entry for each method, so adding a method to the
 * union fails to build until its text exists here.
 */
const DELETE_CONFIRMATION: Record<ReauthenticationMethod, string> = {
  password: 'Veuillez entrer votre mot de passe pour confirmer la suppression de votre compte.',
  google: 'Vous allez vous reconnecter avec Google pour confirmer la suppression de votre compte.',
  none: '',
};

/** The first screen of the account modal: identity, options, sign-out and deletion. */
export function Account() {
  const router = useRouter();
  const { show } = useSnackbar();
  const { resetAllStores } = useResetStores();
  const userId = useUserStore((s) => s.userId);
  const user = useUserStore((s) => s.user);

  const [isSignOutVisible, setIsSignOutVisible] = useState(false);
  const [isDeleteVisible, setIsDeleteVisible] = useState(false);
  // Shared by both dialogs: while true, their cancel buttons disappear and their confirm buttons
  // are disabled and take the full width.
  const [busy, setBusy] = useState(false);
  // Lives here rather than in the dialog because `reauthenticate` reads it and several paths clear
  // it: closing the dialog and the end of each attempt.
  const [password, setPassword] = useState('');

  // Read at render time, not subscribed to: a change of authentication shows here only once
  // something else renders the component again.
  const currentUser = auth.currentUser;
  const hasEmail = !!currentUser?.email;
  const deleteMethod = currentUser ? reauthenticationMethod(currentUser) : 'none';
  // A `nicename` that is not a string, or a user not loaded yet, falls back to the id: with
  // `userId` 'abc' the name is 'Anonyme_abc'.
  const name = user && typeof user.nicename === 'string' ? user.nicename : `Anonyme_${userId}`;

  // One step back in the innermost stack that can go back: on this first screen, the modal.
  const dismiss = () => router.back();

  // Titles double as React keys in the list below, so they must stay distinct. The entries that
  // lead to another screen call `dismiss` before `push`, so that the modal is left first and the
  // new screen does not open on top of it.
  const options = [
    { title: 'Profil', icon: <ProfileIcon />, onPress: () => { dismiss(); router.push('/(auth)/(account)/profile'); } },
    {
      title: 'Confidentialité',
      icon: <PrivacyIcon />,
      // Unlike the other options, this one leaves the modal in place, since the page opens through
      // `openExternalUrl`. A refusal to open is only logged.
      onPress: () => {
        openExternalUrl(`https://${MAKER_WEBSITE_HOST}${PRIVACY_PATH}`).catch((error: unknown) => log.error('[Account] Error opening the privacy page:', error));
      },
    },
    { title: 'Didacticiel', icon: <TutorialIcon />, onPress: () => { dismiss(); router.push('/setup'); } },
    { title: 'Nous contacter', icon: <HelpIcon />, onPress: () => { dismiss(); router.push('/(auth)/(account)/help'); } },
  ];

  // Runs to its end without awaiting: the `try` catches only what is thrown synchronously, and
  // each sign-out promise needs its own `catch` to avoid an unhandled rejection.
  const handleSignOut = () => {
    setBusy(true);
    try {
      // The user's listeners stop before the authentication changes: left open, they would be
      // opened again without the user's rights and refused.
      closeSessionListeners();
      // Nothing is waited for; the root layout leaves the signed-in area once signed out.
      googleAccount.signOut().catch((error: unknown) => log.error('Error signing out:', error));
      // This handler runs after the function has returned. A failed Firebase sign-out means the
      // user is still signed in, so the listeners closed above are opened again.
      signOut(auth).catch((error: unknown) => {
        log.error('Error signing out:', error);
        openSessionListeners();
      });
      resetAllStores();
    } catch (error) {
      log.error('Error signing out:', error);
    }
    // Placed after the `try`, so the dialog closes and the buttons are freed on success and on a
    // synchronous error alike.
    setBusy(false);
    setIsSignOutVisible(false);
  };

  // Clears the typed password as well as hiding the dialog, so that reopening it starts with an
  // empty field.
  const closeDeleteDialog = () => {
    setPassword('');
    setIsDeleteVisible(false);
  };

  // Proves once more who the user is, each provider its own way; false when refused (the
  // message is shown here).
  const reauthenticate = async (account: FirebaseUser): Promise<boolean> => {
    const method = reauthenticationMethod(account);
    // There is no credential to ask for, so the deletion goes on directly.
    if (method === 'none') return true;
    if (method === 'password') {
      try {
        await reauthenticateWithCredential(account, EmailAuthProvider.credential(account.email ?? '', password));
        return true;
      } catch {
        show({ message: '⛔️ Mot de passe incorrect', type: 'error' });
        return false;
      }
    }
    // Only 'google' gets this far, as the two other methods have returned. A cancellation comes
    // back as the value 'cancelled' while a failure is thrown, which is why each has its own
    // message.
    try {
      if ((await googleAccount.reauthenticate(account)) === 'cancelled') {
        show({ message: '⛔️ Reconnexion Google annulée', type: 'error' });
        return false;
      }
      return true;
    } catch (error) {
      log.error('[Account] Google re-authentication failed:', error);
      show({ message: '⛔️ La reconnexion avec Google a échoué', type: 'error' });
      return false;
    }
  };

  const handleDelete = async () => {
    // Past this check `currentUser` is the same object for the whole function, even after the
    // deletion changes `auth.currentUser`.
    if (!currentUser) return;
    // Worked out before anything is deleted, because the Google sign-out further down still needs
    // it once the user is gone.
    const method = reauthenticationMethod(currentUser);
    // Tested before `busy` is set, so an empty field gives its message at once, sends no request
    // and leaves the dialog usable.
    if (method === 'password' && password === '') {
      show({ message: '⛔️ Veuillez entrer votre mot de passe', type: 'error' });
      return;
    }
    setBusy(true);
    // `reauthenticate` uses the password captured by this render, so clearing the state afterwards
    // does not affect the attempt under way.
    const reauthenticated = await reauthenticate(currentUser);
    // A typed password serves one attempt only.
    setPassword('');
    // The reason has already been shown by `reauthenticate`. The dialog stays open for another
    // try.
    if (!reauthenticated) {
      setBusy(false);
      return;
    }
    try {
      // The data goes first and the identity last: until the identity is gone, a failure
      // leaves the account able to press again and finish.
      await deleteAccountData(currentUser.uid);
      // As at a sign-out: the deleted user's listeners stop before their identity goes.
      closeSessionListeners();
      // Firebase refuses this call when the last sign-in is too old, which the re-authentication
      // above prevents.
      await deleteUser(currentUser);
      // The identity is already deleted here, so a Google failure is swallowed; otherwise it would
      // reach the `catch` below and report a failed deletion.
      if (method === 'google') await googleAccount.signOut().catch(() => undefined);
      await signOut(auth);
    } catch (error) {
      // Covers each step from the data to the final sign-out, so the state of `auth` has to be
      // checked to know whether a user remains.
      log.error('[Account] Error deleting the account:', error);
      // Still signed in: the screens' listeners may open again.
      if (auth.currentUser) openSessionListeners();
      show({ message: '⛔️ Erreur lors de la suppression du compte', type: 'error' });
      // The dialog is left open with an empty password field, so a password account has to type it
      // again before retrying.
      setBusy(false);
      return;
    }
    // Reached only when the whole sequence went through. The stores are reset last, so a failed
    // deletion leaves them as they were.
    setIsDeleteVisible(false);
    resetAllStores();
    setBusy(false);
    show({ message: '🎉 Compte supprimé avec succès', type: 'success' });
  };

  return (
    <ScrollView className="flex-1" contentContainerStyle={{ padding: 20, gap: 24 }}>
      <UserInfo
        name={name}
        id={userId}
        isAnonymous={!hasEmail}
        onPress={() => {
          dismiss();
          show({ message: '🎉 Identifiant copié dans le presse-papiers', type: 'success' });
        }}
      />
      <Card>
        {options.map((option, index) => (
          <AccountOptionItem key={option.title} title={option.title} icon={option.icon} onPress={option.onPress} divider={index < options.length - 1} />
        ))}
      </Card>
      <View style={{ gap: 12 }}>
        <Button title="Se déconnecter" type={ButtonType.Warning} onPress={() => setIsSignOutVisible(true)} />
        <Button title="Supprimer mon compte" type={ButtonType.Danger} onPress={() => setIsDeleteVisible(true)} />
        <Text className="text-center font-poppins text-xs text-slate-600">{versionLine(packageManifest.version, appInfo.buildNumber)}</Text>
      </View>

      <AccountDialog
        isVisible={isSignOutVisible}
        icon={<HomeActionIcon type={HomeActionPopOverType.Leave} />}
        onBackdropPress={() => {
          // The backdrop is ignored while `busy`, in line with the cancel button, which is hidden
          // then.
          if (!busy) setIsSignOutVisible(false);
        }}
        buttons={
          <>
            {busy ? null : <Button title="Annuler" type={ButtonType.Warning} customBorderWidth={1} width={ButtonWidth.Half} multiple onPress={() => setIsSignOutVisible(false)} />}
            <Button
              title={busy ? 'Chargement...' : 'Confirmer'}
              type={ButtonType.Primary}
              customBorderWidth={1}
              width={busy ? ButtonWidth.Full : ButtonWidth.Half}
              state={busy ? ButtonState.Disabled : ButtonState.Active}
              multiple
              onPress={handleSignOut}
            />
          </>
        }
      >
        <Text className="text-center font-poppins text-base">
          {hasEmail ? 'Êtes-vous sûr de vouloir vous déconnecter ?' : 'Êtes-vous sûr de vouloir vous déconnecter ?\n N\'étant pas connecté, vous perdrez votre compte.'}
        </Text>
      </AccountDialog>

      <AccountDialog
        isVisible={isDeleteVisible}
        icon={<HomeActionIcon type={HomeActionPopOverType.Delete} />}
        onBackdropPress={closeDeleteDialog}
        buttons={
          <>
            {busy ? null : <Button title="Annuler" type={ButtonType.DangerSecondary} customBorderWidth={1} width={ButtonWidth.Half} multiple onPress={closeDeleteDialog} />}
            <Button
              title={busy ? 'Suppression en cours...' : 'Confirmer'}
              type={ButtonType.Danger}
              customBorderWidth={1}
              width={busy ? ButtonWidth.Full : ButtonWidth.Half}
              state={busy ? ButtonState.Disabled : ButtonState.Active}
              multiple
              onPress={() => void handleDelete()}
            />
          </>
        }
      >
        <Text className="text-center font-poppins text-base">
          {`Êtes-vous sûr de vouloir supprimer votre compte ? Cette action est irréversible.\n\n${DELETE_CONFIRMATION[deleteMethod]}`}
        </Text>
        {deleteMethod === 'password' ? (
          <TextInput
            accessibilityLabel="Mot de passe"
            placeholder="Mot de passe"
            secureTextEntry
            value={password}
            onChangeText={setPassword}
            className="w-full rounded-xl px-4 py-3 font-poppins"
            style={{ borderWidth: 1, borderColor: '#CBD5E1' }}
          />
        ) : null}
      </AccountDialog>
    </ScrollView>
  );
}
