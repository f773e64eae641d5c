import { collection, getDocs, limit, orderBy, query } from 'firebase/firestore';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { db } from '@/services/firebase';

export default function Index() {
  const [headline, setHeadline] = useState<string | null>(null);

  useEffect(() => {
    const latest = query(collection(db, 'notification'), orderBy('date_time', 'desc'), limit(1));
    getDocs(latest)
      .then((snapshot) => setHeadline(snapshot.docs[0]?.data().title ?? ''))
      .catch((error) => {
        console.log('[Index] lecture impossible', error);
        setHeadline('');
      });
  }, []);

  return (
    <View className="flex-1 items-center justify-center bg-scene p-6">
      <Text className="font-gt-flexa-bold text-3xl text-primary">Nivoro</Text>
      <Text className="mt-4 text-center font-poppins text-base">
        {headline === null ? 'Chargement…' : headline || 'Aucune information du jour'}
      </Text>
    </View>
  );
}
