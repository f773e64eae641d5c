/*
 * Lays out the fields and the submit button for creating an account, while the caller keeps the
 * values and does the work. Each keystroke goes out through a setter and comes back as a prop, so
 * a setter that does not store its text leaves the field unchanged. The form compares and
 * validates nothing itself; apart from the length limit on the pseudo, every rule is the caller's
 * to apply before it enables the button.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { LabelledField, PasswordField } from '@/components/account/PasswordField';
import { Button, ButtonState } from '@/components/Button';
import { NAME_MAX_LENGTH } from '@/services/names';

export type RegisterFormProps = {
  pseudo: string;
  email: string;
  password: string;
  confirmPassword: string;
  setPseudo: (text: string) => void;
  setEmail: (text: string) => void;
  setPassword: (text: string) => void;
  setConfirmPassword: (text: string) => void;
  /**
   * Changes only the button's title; whether the button is disabled depends on `isButtonDisabled`
   * alone.
   */
  loading?: boolean;
  isButtonDisabled: boolean;
  onButtonPress: () => void;
};

/** The account-creation form, controlled by its props except for the two show-text flags. */
export function RegisterForm({ pseudo, email, password, confirmPassword, setPseudo, setEmail, setPassword, setConfirmPassword, loading = false, isButtonDisabled, onButtonPress }: RegisterFormProps) {
  // One flag for each field, so revealing the password leaves its confirmation hidden.
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  return (
    <View style={{ gap: 16 }}>
      <LabelledField label="Pseudo" placeholder="Pseudo" value={pseudo} onChangeText={setPseudo} maxLength={NAME_MAX_LENGTH} />
      <LabelledField label="Adresse mail" placeholder="Adresse mail" value={email} onChangeText={setEmail} email />
      <PasswordField label="Mot de passe" placeholder="Mot de passe" value={password} onChangeText={setPassword} shown={passwordShown} onToggle={() => setPasswordShown((shown) => !shown)} />
      <PasswordField
        label="Confirmation du mot de passe"
        placeholder="Confirmation du mot de passe"
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        shown={confirmationShown}
        onToggle={() => setConfirmationShown((shown) => !shown)}
      />
      <Button title={loading ? 'Création en cours...' : 'Créer mon compte'} state={isButtonDisabled ? ButtonState.Disabled : ButtonState.Active} onPress={onButtonPress} />
    </View>
  );
}
