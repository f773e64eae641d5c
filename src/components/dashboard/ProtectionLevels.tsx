/*
 * Draws four cards of protection figures: the week, today, the home and the neighbourhood. The
 * content component reads its figures from three stores and from the current home, and passes them
 * to shields and badges. Day values go through two lookups that turn a missing day into 0 or
 * false, so the rendering has no such case to handle. A day's progress is already a share and goes
 * to its shield as it is, while home and neighbourhood scores are percentages and are divided by
 * 100 first. Presses that lead to the actions store a segment number before navigating. The screen
 * component adds the scroll view and the header.
 */
import { addDays } from 'date-fns/addDays';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { isNeighborhoodOpen } from '@/components/actions/isNeighborhoodOpen';
import { NeighborhoodLockPanel } from '@/components/actions/NeighborhoodLockPanel';
import { sendEmail } from '@/components/actions/sendEmail';
import { useCurrentHome } from '@/components/actions/useCurrentHome';
import { Header } from '@/components/Header';
import { NavigationArrow } from '@/components/NavigationArrow';
import { SectionCard } from '@/components/SectionCard';
import { findActivityOfDay, localWeekOf } from '@/services/dates';
import { useActionStore } from '@/stores/useActionStore';
import { useActivityStore } from '@/stores/useActivityStore';
import { useNeighborhoodWeekEvolutionStore } from '@/stores/useNeighborhoodWeekEvolutionStore';
import type { Activity, ActivityFlag } from '@/types/activity';

import { orDash, scoreText } from './dashboardValues';
import { LevelBadge } from './LevelBadge';
import Shield, { ShieldType } from './Shield';

/**
 * Passed on so that a module importing from here gets the same function as from the actions
 * folder.
 */
export { sendEmail };

/**
 * Order matters: an entry's index is the number of days added to the start of the week. The full
 * names also serve as React keys, because the displayed initials repeat (mardi and mercredi both
 * give "M").
 */
const WEEKDAYS = ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche'];

/** The day's `progress`, 0 when the week has no document for it. Days are matched by date. */
export function returnActivityOfTheDayProgress({ activities, day }: { activities: Activity[]; day: Date }): number {
  // The fallback also covers a document found without a `progress`. A stored 0 stays 0, and a
  // value above 1 is returned unchanged.
  return findActivityOfDay(activities, day)?.progress ?? 0;
}

/** One flag of the day's activity, false when the week has no document for it. */
export function returnActivityOfTheDayFieldValue({ activities, day, field }: { activities: Activity[]; day: Date; field: ActivityFlag }): boolean {
  // A document that lacks this flag reads as false too, so the caller always gets a real boolean.
  return findActivityOfDay(activities, day)?.[field] ?? false;
}

/** A section heading: a title with an optional subtitle on the same line. */
export function CardHeaderTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  // The subtitle is nested inside the title's Text so that both flow as one line of text; the
  // space before it belongs to the nested part. An empty subtitle is dropped like a missing one.
  return (
    <Text className="font-poppins-medium text-lg">
      {title}
      {subtitle ? <Text className="font-poppins text-base"> {subtitle}</Text> : null}
    </Text>
  );
}

/** One task of the day: 👍 when done, else 👉. */
export function TodoOrDoneItem({ title, done }: { title: string; done: boolean }) {
  return (
    <View className="flex-row items-start" style={{ gap: 8 }}>
      <Text className="text-lg">{done ? '👍' : '👉'}</Text>
      <Text className="flex-1 font-poppins-medium text-lg">{title}</Text>
    </View>
  );
}

/**
 * French keeps the singular for 0 as well as 1: a count of 0 gives "0 Action de protection", a
 * count of 2 gives "2 Actions de protection".
 */
const plural = (n: number, one: string, many: string) => `${n} ${n <= 1 ? one : many}`;

/**
 * Listed in display order. The flag does three jobs: it picks the field to read, the press handler
 * to look up and the React key, so each flag may appear only once.
 */
const TASKS: { title: string; flag: ActivityFlag }[] = [
  { title: "Aller sur l'application", flag: 'open_app' },
  { title: 'Vopper', flag: 'vote' },
  { title: 'Faire une action', flag: 'do_action' },
  { title: "Lire l'info du jour", flag: 'read_notification' },
];

/** The four sections: the week, today, the home and the neighbourhood. */
export function PretoctionLevelContent() {
  const router = useRouter();
  const home = useCurrentHome();
  const activities = useActivityStore((s) => s.activities);
  // Blanks only the week's row of shields; today's card keeps rendering from whatever `activities`
  // holds in the meantime.
  const loading = useActivityStore((s) => s.loading);
  const ongoing = useActionStore((s) => s.ongoingOrComingActions);
  const total = useActionStore((s) => s.totalActions);
  const neighborhood = useNeighborhoodWeekEvolutionStore((s) => s.neighborhoodWeekEvolutionItem);

  // Taken anew at each render and shared by the lookups below, so the week and the day cannot
  // disagree. Past midnight the cards move to the new day only when something renders them again.
  const today = new Date();
  // Base of the week row: index 2 (mercredi) looks up this date plus two days. `addDays` moves by
  // calendar day, so a clock change during the week does not shift the date.
  const monday = localWeekOf(today).start;
  // Feeds both the shield and its badge. The badge rounds halves upward: 0.125 becomes 12.5, then
  // 13 after adding 0.5 and flooring, shown as "13%".
  const p = returnActivityOfTheDayProgress({ activities, day: today });
  // Chooses between two versions of the last card: a pressable one with its explanation and
  // button, or the same figures under a lock panel, with no press handler here.
  const open = isNeighborhoodOpen(home);

  // Segment 0 is used for the home card, its button and the "Faire une action" task; segment 1 for
  // the neighbourhood card and its button.
  const toActions = (segment: number) => {
    // Stored before the push, so the value is already in place when the actions route renders.
    // `getState()` reads the store at press time without subscribing this component to it.
    useActionStore.getState().setParams(segment);
    router.push('/(auth)/(tabs)/(actions)');
  };
  // Partial on purpose: a flag without an entry gives a plain row. `open_app` has none, since the
  // user is already in the application.
  const taskPress: Partial<Record<ActivityFlag, () => void>> = {
    vote: () => router.push('/(auth)/(tabs)/(dashboard)/(map)/heatmap'),
    do_action: () => toActions(0),
    read_notification: () => router.push('/(auth)/(notifications)'),
  };

  // Shared by the open and locked cards, of which only one is rendered. The badge caps the score
  // at 100 but the shield does not: a score of 120 reads "100%" and sends 1.2. The community count
  // goes through `Number(...) || 0`, so a numeric string such as "3" counts as 3 and text that is
  // no number counts as 0.
  const neighborhoodRow = (
    <View className="flex-row items-center" style={{ gap: 12 }}>
      <View className="items-center" style={{ width: '40%', gap: 8, margin: open ? 0 : 16 }}>
        <LevelBadge type="neighbourhood" title={scoreText(neighborhood?.protection_score, 100)} />
        <Shield type={ShieldType.ActivityNeighborhood} toValue={(neighborhood?.protection_score ?? 0) / 100} />
      </View>
      <View className="flex-1" style={{ gap: 8 }}>
        <LevelBadge type="neighbourhood" title={orDash(neighborhood?.protection_label)} />
        <LevelBadge type="neighbourhood" title={plural(neighborhood?.actions_count ?? 0, 'Action de protection', 'Actions de protection')} />
        <LevelBadge type="neighbourhood" title={plural(Number(neighborhood?.community_actions_count ?? 0) || 0, 'Action communautaire', 'Actions communautaires')} />
      </View>
    </View>
  );

  return (
    <View style={{ gap: 48 }}>
      <SectionCard title={<CardHeaderTitle title="Historique" subtitle="cette semaine" />}>
        <View testID="week-history" className="flex-row justify-between">
          {loading
            ? null
            : WEEKDAYS.map((day, index) => (
                <View key={day} className="items-center" style={{ gap: 4 }}>
                  <View className="items-center justify-center rounded-full" style={{ width: 20, height: 20, backgroundColor: '#ECD9F5' }}>
                    <Text className="font-poppins-bold text-xs" style={{ color: '#9648B1' }}>
                      {day[0].toUpperCase()}
                    </Text>
                  </View>
                  <Shield type={ShieldType.ActivityHistory} toValue={returnActivityOfTheDayProgress({ activities, day: addDays(monday, index) })} />
                </View>
              ))}
        </View>
      </SectionCard>

      <SectionCard title={<CardHeaderTitle title="Mon activité" subtitle="aujourd'hui" />}>
        <View className="flex-row items-center" style={{ gap: 12 }}>
          <View className="items-center" style={{ width: '40%', gap: 8 }}>
            <LevelBadge type="activity" title={`${Math.floor(p * 100 + 0.5)}%`} />
            <Shield type={ShieldType.ActivityActivity} toValue={p} />
          </View>
          <View className="flex-1" style={{ gap: 8 }}>
            {TASKS.map(({ title, flag }) => {
              // Reads the task's own flag, independently of the day's overall progress.
              const item = <TodoOrDoneItem title={title} done={returnActivityOfTheDayFieldValue({ activities, day: today, field: flag })} />;
              // Undefined for a task that leads nowhere; the key then sits on whichever wrapper is
              // chosen, because that wrapper is the list's direct child.
              const press = taskPress[flag];
              return press ? (
                <Pressable key={flag} accessibilityRole="link" onPress={press}>
                  {item}
                </Pressable>
              ) : (
                <View key={flag}>{item}</View>
              );
            })}
          </View>
        </View>
      </SectionCard>

      <View style={{ gap: 16 }}>
        <Pressable accessibilityRole="link" accessibilityLabel="Mon domicile" onPress={() => toActions(0)}>
          <SectionCard title={<CardHeaderTitle title="Mon domicile" subtitle="aujourd'hui" />}>
            <View className="flex-row items-center" style={{ gap: 12 }}>
              <View className="flex-1" style={{ gap: 8 }}>
                <LevelBadge type="home" title={orDash(home?.protection_label)} />
                <LevelBadge type="home" title={`Actions en cours de validité ${ongoing}/${total}`} />
              </View>
              <View className="items-center" style={{ width: '40%', gap: 8 }}>
                <LevelBadge type="home" title={scoreText(home?.protection_score)} />
                <Shield type={ShieldType.ActivityHome} toValue={(home?.protection_score ?? 0) / 100} />
              </View>
            </View>
          </SectionCard>
        </Pressable>
        <OutlinedButton title="Voir les actions domicile" color="#F78C09" onPress={() => toActions(0)} />
      </View>

      {open ? (
        <View style={{ gap: 16 }}>
          <Pressable accessibilityRole="link" accessibilityLabel="Mon quartier" onPress={() => toActions(1)}>
            <SectionCard title={<CardHeaderTitle title="Mon quartier" subtitle="cette semaine" />}>
              <View style={{ gap: 12 }}>
                <Text className="font-poppins text-sm">
                  Le bouclier de votre quartier évolue quand de nouveaux domiciles se connectent et quand leur niveau de protection évolue.
                </Text>
                {neighborhoodRow}
              </View>
            </SectionCard>
          </Pressable>
          <OutlinedButton title="Voir les actions communautaires" color="#0CBD93" onPress={() => toActions(1)} />
        </View>
      ) : (
        <SectionCard title={<CardHeaderTitle title="Mon quartier" subtitle="cette semaine" />} noPadding>
          <View>
            {neighborhoodRow}
            <View testID="neighborhood-lock" className="absolute inset-0 overflow-hidden" style={{ borderRadius: 16 }}>
              <NeighborhoodLockPanel city={home?.city ? home.city : '-'} gap={8} />
            </View>
          </View>
        </SectionCard>
      )}
    </View>
  );
}

/**
 * One colour paints both the border and the text, so the caller sets the button's whole look with
 * a single value.
 */
function OutlinedButton({ title, color, onPress }: { title: string; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} className="items-center rounded-xl py-3" style={{ borderWidth: 1, borderColor: color }}>
      <Text className="font-poppins-medium text-base" style={{ color }}>
        {title}
      </Text>
    </Pressable>
  );
}

/** The protection-levels screen of the "Résumé" tab. */
export function ProtectionLevels() {
  const router = useRouter();
  const home = useCurrentHome();
  // Three cases: no current home shows "-", a named home shows its name, and a home with an empty
  // name gives undefined, so the header receives no pretitle.
  const pretitle = home ? home.nicename || undefined : '-';
  return (
    <ScrollView className="flex-1 bg-scene" contentContainerStyle={{ paddingHorizontal: 16, paddingVertical: 48, gap: 48 }}>
      <Header pretitle={pretitle} title="Niveaux de protection" leftItem={<NavigationArrow direction="left" onPress={() => router.back()} />} />
      <PretoctionLevelContent />
    </ScrollView>
  );
}
