import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useActionStore } from '@/stores/useActionStore';
import type { HomeActionItem } from '@/types/action';

import { actionDetailParams, returnRemainingDaysBasedOnExpirationDate } from './actionFilters';
import { ACCENT_COLOR, TEXT_SECONDARY } from './Color';
import { LoadingIndicator } from './LoadingIndicator';

/** How many actions the simpler list shows. */
const LIMIT = 20;

type Status = 'todo' | 'in_progress' | 'done';
const CHIPS: Record<Status, string> = { todo: 'À faire', in_progress: 'En cours', done: 'Terminé' };

/** A running validation is "in_progress"; an expired or never validated one is "todo". */
const statusOf = (item: HomeActionItem): Status => (item.progressType === 'todo' ? 'todo' : 'in_progress');

/** Days left before an action has to be redone; the most urgent comes first. */
const priorityOf = (item: HomeActionItem): number =>
  item.expiration_date ? returnRemainingDaysBasedOnExpirationDate(item.expiration_date) : Number.NEGATIVE_INFINITY;

/**
 * The simpler card list: the current home's own and community actions, from the session's live
 * lists, most urgent first.
 */
export function ActionListOptimized() {
  const router = useRouter();
  const loading = useActionStore((s) => s.loading);
  const homeActions = useActionStore((s) => s.homeActions);
  const cityActions = useActionStore((s) => s.cityActions);
  const items = useMemo(
    () => [...homeActions, ...cityActions].sort((a, b) => priorityOf(a) - priorityOf(b)).slice(0, LIMIT),
    [homeActions, cityActions],
  );

  if (loading) return <LoadingIndicator />;
  if (items.length === 0) {
    return <Text className="py-8 text-center font-poppins-medium" style={{ color: TEXT_SECONDARY }}>Aucune action disponible pour le moment</Text>;
  }
  return (
    <View style={{ gap: 8 }}>
      {items.map((item) => (
        <Pressable
          key={`${item.isCityAction ? 'c' : 'h'}-${item.documentId}`}
          accessibilityRole="link"
          accessibilityLabel={item.title}
          onPress={() =>
            router.push({
              pathname: '/(auth)/(tabs)/(actions)/[id]',
              params: { ...actionDetailParams(item, item.isCityAction ? 1 : 0), action: JSON.stringify(item) },
            })
          }
          className="bg-white p-4"
          style={{ borderRadius: 12, gap: 8 }}
        >
          <Text className="font-poppins-semibold text-base">{item.title}</Text>
          <View className="self-start rounded-full px-3 py-1" style={{ backgroundColor: '#F0F0F0' }}>
            <Text className="font-poppins-medium text-xs" style={{ color: ACCENT_COLOR }}>
              {CHIPS[statusOf(item)]}
            </Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}
