import { collection, getDocs } from 'firebase/firestore';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput } from 'react-native';

import { MultiSelectDropdown } from '@/components/account/MultiSelectDropdown';
import { useNotification } from '@/hooks/useNotification';
import { db } from '@/services/firebase';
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

/** An administrator's tool that sends one push message to users picked by their pseudo. */
export function AdminNotification() {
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
