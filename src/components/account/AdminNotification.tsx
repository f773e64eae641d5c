import { Redirect } from 'expo-router';
import { collection, getDocs } from 'firebase/firestore';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { MultiSelectDropdown } from '@/components/account/MultiSelectDropdown';
import { useNotification } from '@/hooks/useNotification';
import { auth, db } from '@/services/firebase';
import type { User } from '@/types/user';
import { log } from '@/services/log';

/** Reads every user document once. */
export async function fetchUsers(): Promise<User[]> {
  const snapshot = await getDocs(collection(db, 'user'));
  return snapshot.docs.map((entry) => entry.data() as User);
}

function PlainButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} className="items-center rounded-lg bg-slate-800 px-4 py-3">
      <Text className="text-white">{title}</Text>
    </Pressable>
  );
}

/** Where anyone who is not an administrator is sent back to. */
export const NON_ADMIN_HOME = '/(auth)/(tabs)/(dashboard)';

/**
 * Whether the signed-in user's ID token carries the `admin: true` claim: `undefined` while the
 * token is read. No user, or a token that cannot be read, counts as not an administrator.
 */
export function useIsAdmin(): boolean | undefined {
  const [user] = useState(() => auth.currentUser);
  const [isAdmin, setIsAdmin] = useState<boolean | undefined>(user ? undefined : false);
  useEffect(() => {
    if (!user) return;
    let active = true;
    user
      .getIdTokenResult()
      .then((result) => {
        if (active) setIsAdmin(result.claims.admin === true);
      })
      .catch((error: unknown) => {
        log.warn('[AdminNotification] Could not read the ID token claims:', error);
        if (active) setIsAdmin(false);
      });
    return () => {
      active = false;
    };
  }, [user]);
  return isAdmin;
}

/**
 * An administrator's tool; anyone else is sent back to the tabs before anything is read.
 */
export function AdminNotification() {
  const isAdmin = useIsAdmin();
  if (isAdmin === undefined) {
    return (
      <View className="flex-1 items-center justify-center">
        <ActivityIndicator accessibilityLabel="Chargement" />
      </View>
    );
  }
  if (!isAdmin) return <Redirect href={NON_ADMIN_HOME} />;
  return <AdminNotificationForm />;
}

/** Sends one push message to users picked by their pseudo. */
function AdminNotificationForm() {
  const { sendNotification } = useNotification();
  const [users, setUsers] = useState<User[]>([]);
  const [selection, setSelection] = useState<string[]>([]);
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');

  useEffect(() => {
    let active = true;
    fetchUsers()
      .then((list) => {
        if (active) setUsers(list);
      })
      .catch((error: unknown) => log.error('[AdminNotification] Error fetching users:', error));
    return () => {
      active = false;
    };
  }, []);

  // A user without a token cannot be reached: picking one adds nothing to the recipients.
  const options = users.map((user) => ({
    label: user.nicename ?? '',
    value: user.notification_token || undefined,
    color: user.notification_token ? 'green' : 'red',
  }));

  const handleOnSend = () => {
    // Not waited for: the form stays as it is so that the same message can be sent again.
    sendNotification({ to: selection, title, body }).catch((error: unknown) => log.error('[AdminNotification] Error sending:', error));
  };

  return (
    <ScrollView className="flex-1" keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: 20, gap: 12 }}>
      <MultiSelectDropdown options={options} selected={selection} onChange={setSelection} placeholder="Select item" searchPlaceholder="Search..." />
      <PlainButton title="Select All" onPress={() => setSelection(users.map((user) => user.notification_token).filter((token): token is string => !!token))} />
      <TextInput accessibilityLabel="Title" value={title} onChangeText={setTitle} className="rounded-lg border border-slate-300 bg-white px-3 py-3" />
      <TextInput accessibilityLabel="Body" value={body} onChangeText={setBody} className="rounded-lg border border-slate-300 bg-white px-3 py-3" />
      <PlainButton title="Send" onPress={handleOnSend} />
    </ScrollView>
  );
}
