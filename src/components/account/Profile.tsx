/*
 * Shows a user's pseudo and password and saves changes to them from one form with a read-only and
 * an edit mode. Typed drafts live in local state, while the read-only view takes the name from the
 * user store. A save first passes all the input through profileFormError, then writes the pseudo
 * to Firestore, then changes the password through Firebase Auth. An empty pseudo or an empty new
 * password leaves that part unchanged. Users whose Auth session has no e-mail get a dialog instead
 * of the edit mode.
 */
import { EmailAuthProvider, reauthenticateWithCredential, updatePassword } from 'firebase/auth';
import { doc, updateDoc } from 'firebase/firestore';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { EmailRequiredDialog } from '@/components/account/EmailRequiredDialog';
import { ForgottenPasswordModal } from '@/components/account/ForgottenPasswordModal';
import { LabelledField, PasswordField } from '@/components/account/PasswordField';
import { Button, ButtonType } from '@/components/Button';
import { SetupHeader } from '@/components/setup/SetupHeader';
import { useSnackbar } from '@/components/SnackbarProvider';
import { authErrorMessage } from '@/services/authErrors';
import { auth, db } from '@/services/firebase';
import { NAME_MAX_LENGTH, nameError } from '@/services/names';
import { useHomeStore } from '@/stores/useHomeStore';
import { useUserStore } from '@/stores/useUserStore';
import { log } from '@/services/log';

/**
 * Shared by the pseudo and the password part, so a save that changes both shows it once for each.
 */
const UPDATED = '🥳 Vos informations ont été mises à jour';

/** The first failed rule of a profile save, or null. */
export function profileFormError(pseudo: string, newPassword: string, confirmation: string): string | null {
  // All three fields count here, so a confirmation typed alone passes this rule, and the later
  // ones too, and gives null.
  if (pseudo === '' && newPassword === '' && confirmation === '') return '😅 Veuillez renseigner au moins un champ';
  // The mismatch is reported only from 6 characters on, which leaves shorter passwords to the
  // length rule: 'abc' with 'abcd' skips this line and fails on the next one.
  if (newPassword !== confirmation && newPassword.length >= 6) return '😞 Les mots de passe ne correspondent pas';
  if (newPassword.length >= 1 && newPassword.length < 6) return '⛔️ Le mot de passe doit contenir au moins 6 caractères';
  // The pseudo comes last, so a password error hides a pseudo error until it is corrected. An
  // empty pseudo is not an error, it means "keep the name".
  if (pseudo !== '') return nameError('pseudo', pseudo);
  return null;
}

/** The user's pseudo and password, editable for an e-mail account. */
export function Profile() {
  const { show } = useSnackbar();
  const user = useUserStore((s) => s.user);
  const userId = useUserStore((s) => s.userId);

  const [editMode, setEditMode] = useState(false);
  // The store is read once, at mount, to fill the first draft. Later changes of the stored name
  // show in the read-only view but do not overwrite what is being typed.
  const [pseudo, setPseudo] = useState(() => useUserStore.getState().user?.nicename ?? '');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [currentPassword, setCurrentPassword] = useState('');
  const [currentShown, setCurrentShown] = useState(false);
  const [newShown, setNewShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  const [isDialogVisible, setIsDialogVisible] = useState(false);
  // Covers the password part alone: set just before the reauthentication and cleared on success
  // and on either failure.
  const [saving, setSaving] = useState(false);
  // This flag and the next belong to the reset dialog, which receives both the values and their
  // setters.
  const [isResetVisible, setIsResetVisible] = useState(false);
  const [resetSending, setResetSending] = useState(false);

  // Taken from the stored record, it decides which password fields are rendered; the edit button
  // looks at the Auth session instead.
  const hasRecordEmail = !!user?.email;

  // A password never outlives its form: leaving the edit mode, by "Annuler" or after a save,
  // empties and hides the three password fields.
  const clearPasswords = () => {
    setCurrentPassword('');
    setNewPassword('');
    setConfirmation('');
    setCurrentShown(false);
    setNewShown(false);
    setConfirmationShown(false);
  };

  const leaveEditMode = () => {
    setEditMode(false);
    // The draft goes back to empty, not to the stored name, so a following edit that leaves the
    // field alone does not write the pseudo.
    setPseudo('');
    clearPasswords();
  };

  const handleUpdateProfile = async () => {
    const error = profileFormError(pseudo, newPassword, confirmation);
    if (error) {
      show({ message: error, type: 'error' });
      return;
    }
    // Read at the moment of the press, so the save works on the store's current record and not on
    // the one from the last render.
    const record = useUserStore.getState().user;
    if (pseudo !== '') {
      if (!record) return;
      try {
        await updateDoc(doc(db, 'user', userId), { nicename: pseudo.trim() });
        const home = useHomeStore.getState().home;
        // The home repeats its owner's name, so the owner's new pseudo has to be written there as
        // well. For another member the condition fails and the home keeps its owner's name.
        if (home && home.owner === userId && record.current_home_id) {
          await updateDoc(doc(db, 'home', record.current_home_id), { owner_nicename: pseudo.trim() });
        }
      } catch (failure) {
        log.error('[Profile] Error updating the pseudo:', failure);
        // Stopping here leaves the form open with its drafts and does not start the password
        // change.
        return;
      }
      show({ message: UPDATED, type: 'success' });
      setEditMode(false);
      setPseudo('');
    }
    // Past profileFormError, a new password that is not empty already has 6 characters and matches
    // its confirmation. What still ends the save here is an empty one, as when only the pseudo
    // changes, or a record without an e-mail.
    if (newPassword === '' || newPassword !== confirmation || newPassword.length < 6 || !record?.email) return;
    const currentUser = auth.currentUser;
    if (!currentUser) return;
    setSaving(true);
    try {
      // Firebase refuses a password change when the sign-in is not recent. This step renews it and
      // also proves that the user knows the current password.
      await reauthenticateWithCredential(currentUser, EmailAuthProvider.credential(currentUser.email ?? '', currentPassword));
    } catch (failure) {
      show({ message: authErrorMessage('reauthenticate', failure), type: 'error' });
      setSaving(false);
      return;
    }
    // A separate try lets each step hand its own context to authErrorMessage.
    try {
      await updatePassword(currentUser, newPassword);
      show({ message: UPDATED, type: 'success' });
      setSaving(false);
      setEditMode(false);
      clearPasswords();
    } catch (failure) {
      show({ message: authErrorMessage('updatePassword', failure), type: 'error' });
    }
    setSaving(false);
  };

  return (
    <ScrollView className="flex-1" keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 32, gap: 16 }}>
      <SetupHeader title="Mon profil" />
      <LabelledField label="Pseudo" placeholder="Nom d'utilisateur" value={editMode ? pseudo : (user?.nicename ?? '')} onChangeText={setPseudo} editable={editMode} maxLength={NAME_MAX_LENGTH} />
      {editMode && hasRecordEmail ? (
        <>
          <PasswordField label="Mot de passe actuel" placeholder="Mot de passe actuel" value={currentPassword} onChangeText={setCurrentPassword} shown={currentShown} onToggle={() => setCurrentShown((shown) => !shown)} />
          <Pressable accessibilityRole="link" onPress={() => setIsResetVisible(true)}>
            <Text className="font-poppins-medium text-sm text-primary underline">Mot de passe oublié</Text>
          </Pressable>
        </>
      ) : null}
      {hasRecordEmail ? (
        editMode ? (
          <PasswordField label="Nouveau mot de passe" placeholder="Mot de passe" value={newPassword} onChangeText={setNewPassword} shown={newShown} onToggle={() => setNewShown((shown) => !shown)} />
        ) : (
          <PasswordField label="Mot de passe" placeholder="Mot de passe" value="********" shown={false} editable={false} />
        )
      ) : null}
      {editMode ? (
        <PasswordField
          label="Confirmer le mot de passe"
          placeholder="Confirmer le mot de passe"
          value={confirmation}
          onChangeText={setConfirmation}
          shown={confirmationShown}
          onToggle={() => setConfirmationShown((shown) => !shown)}
        />
      ) : null}
      <View style={{ gap: 12, marginTop: 8 }}>
        {editMode ? (
          <>
            <Button title="Annuler" type={ButtonType.Danger} onPress={leaveEditMode} />
            <Button title={saving ? 'Chargement...' : 'Enregistrer'} type={ButtonType.Tertiary} onPress={() => void handleUpdateProfile()} />
          </>
        ) : (
          <Button
            title="Modifier mes informations"
            onPress={() => {
              // An anonymous session has no e-mail and so no password to change, hence the dialog
              // in place of the edit mode.
              if (auth.currentUser?.email) setEditMode(true);
              else setIsDialogVisible(true);
            }}
          />
        )}
      </View>
      <EmailRequiredDialog
        isVisible={isDialogVisible}
        onClose={() => setIsDialogVisible(false)}
        text="Vous n'avez pas renseigné d'adresse e-mail. Pour continuer, veuillez renseigner votre adresse e-mail."
      />
      <ForgottenPasswordModal isVisible={isResetVisible} setIsVisible={setIsResetVisible} isLoading={resetSending} setIsLoading={setResetSending} />
    </ScrollView>
  );
}
