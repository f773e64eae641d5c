/*
 * Collects a request type and a description, then hands the e-mail to the device's mail composer
 * and reports how it ended. The screens supply the header, the city and, if they need one, a check
 * that can stop the sending. Pressing the button looks up the composer's availability, runs that
 * check, composes, and turns the returned status into a snackbar; a missing composer or a failure
 * goes to an alert instead. The selection and the text survive each attempt, so the user can try
 * again.
 */
import * as MailComposer from 'expo-mail-composer';
import { Fragment, useState, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, Text, TextInput, View } from 'react-native';

import { COMPOSER_MESSAGES, composeHelpEmail, composerOutcome, REQUEST_TYPES, toggleRequestType } from '@/components/account/helpRequest';
import { RequestItem } from '@/components/account/RequestItem';
import { Button, ButtonState } from '@/components/Button';
import { Card } from '@/components/Card';
import { Divider } from '@/components/Divider';
import { useSnackbar } from '@/components/SnackbarProvider';
import { showAlert } from '@/platform/alert';
import { log } from '@/services/log';

/**
 * Shared by the button and the sentence below it, which quotes the title and must stay identical
 * to it.
 */
const SEND_TITLE = 'Envoyer ma demande';

export type HelpFormProps = {
  header: ReactNode;
  /** The current home's city as the e-mail states it. */
  city: string;
  /** Checked once the composer's availability is known; false stops the sending. */
  beforeCompose?: () => boolean;
};

/** The help request: one type, a description, and the e-mail handed to the mail composer. */
export function HelpForm({ header, city, beforeCompose }: HelpFormProps) {
  const { show } = useSnackbar();
  // A list, although `toggleRequestType` leaves at most one label in it.
  const [selection, setSelection] = useState<string[]>([]);
  const [description, setDescription] = useState('');
  const [sending, setSending] = useState(false);

  const sendEmail = async (emailCity: string, selected: string[], text: string) => {
    setSending(true);
    try {
      const available = await MailComposer.isAvailableAsync();
      // Runs before the availability result is used, so a refused user gets the caller's answer
      // even on a device without a mail application. Without a check, the sending goes on.
      if (beforeCompose && !beforeCompose()) return;
      if (!available) {
        showAlert('Aucune application de messagerie n\'est disponible sur votre appareil.');
        return;
      }
      const status = await composeHelpEmail(emailCity, selected, text);
      // The status alone is not enough: Android reports "sent" however the composer closed, so the
      // platform takes part in choosing the message.
      show(COMPOSER_MESSAGES[composerOutcome(status, Platform.OS)]);
    } catch (error) {
      log.error('Erreur lors de l\'envoi de l\'email:', error);
      showAlert('Erreur lors de l\'envoi de l\'email:');
    } finally {
      // Also reached by the two early returns and after an error; without it the button would stay
      // disabled with its busy title.
      setSending(false);
    }
  };

  // The labels serve as the displayed text, the React keys and the selected values, so they must
  // differ from one another.
  const labels = Object.values(REQUEST_TYPES);
  // A type is required, a description is not; a sending in progress blocks a second one.
  const active = selection.length > 0 && !sending;

  return (
    <KeyboardAvoidingView className="flex-1" behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <ScrollView className="flex-1" keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: 20, paddingBottom: 150, gap: 16 }}>
        {header}
        <Text className="font-poppins-semibold text-lg">Quel est votre besoin ?</Text>
        <Card>
          {labels.map((label, index) => (
            <Fragment key={label}>
              <RequestItem title={label} selected={selection.includes(label)} onPress={() => setSelection((current) => toggleRequestType(current, label))} />
              {index < labels.length - 1 ? <Divider /> : null}
            </Fragment>
          ))}
        </Card>
        <Text className="font-poppins-semibold text-lg">Description</Text>
        <TextInput
          accessibilityLabel="Description"
          placeholder="Décrivez votre demande afin que nous puissions vous aider au mieux."
          value={description}
          onChangeText={setDescription}
          maxLength={500}
          multiline
          textAlignVertical="top"
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => Keyboard.dismiss()}
          className="rounded-xl bg-white px-4 py-3 font-poppins"
          style={{ minHeight: 100, borderWidth: 1, borderColor: '#CBD5E1' }}
        />
        <View style={{ gap: 8 }}>
          <Button
            title={sending ? 'Ouverture de votre messagerie...' : SEND_TITLE}
            state={active ? ButtonState.Active : ButtonState.Disabled}
            onPress={() => void sendEmail(city, selection, description)}
          />
          <Text className="text-center font-poppins text-xs text-slate-600">{`En cliquant sur "${SEND_TITLE}", vous faites la demande pour le domicile sélectionné.`}</Text>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
