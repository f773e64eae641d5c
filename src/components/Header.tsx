/*
 * Draws a title block with round links to the account and the notifications, or, for a child
 * screen, just a floating left item. The exported component subscribes to the unread count,
 * reduces it to a boolean and hands it with the caller's props to a memoised view. The view never
 * sees the number, so a change from 1 to 4 unread gives it no new prop.
 */
import { Link } from 'expo-router';
import { memo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontAwesome6, Ionicons } from '@/components/icons';
import { useNotificationStore } from '@/stores/useNotificationStore';

export type HeaderProps = {
  pretitle?: string;
  title?: string;
  /** Status line under the title, after a dot of `subtitleColor`. */
  subtitle?: string;
  /**
   * Colours both the dot and the subtitle text; amber (#F5A623) when missing.
   */
  subtitleColor?: string;
  leftItem?: ReactNode;
  /** A child screen: only `leftItem`, floating at the top left. */
  isChild?: boolean;
};

const roundLink = 'items-center justify-center rounded-full border border-slate-300 bg-white';

/**
 * With asChild the link hands its navigation to the Pressable instead of wrapping it in an element
 * of its own, so the 40 × 40 circle is itself the touch target and carries the label.
 */
function AccountButton() {
  return (
    <Link href="/(auth)/(account)" asChild>
      <Pressable accessibilityRole="link" accessibilityLabel="Mon compte" className={roundLink} style={{ width: 40, height: 40 }}>
        <FontAwesome6 name="user-large" size={16} color="#000000" />
      </Pressable>
    </Link>
  );
}

/**
 * The dot is positioned absolutely over the bell, so its coming and going does not move the icon.
 */
function NotificationBell({ unread }: { unread: boolean }) {
  return (
    <Link href="/(auth)/(notifications)" asChild>
      <Pressable accessibilityRole="link" accessibilityLabel="Notifications" className={roundLink} style={{ width: 40, height: 40 }}>
        <Ionicons name="notifications" size={20} color="#000000" />
        {unread ? (
          <View testID="unread-dot" className="absolute rounded-full bg-red-500" style={{ top: 8, right: 9, width: 8, height: 8 }} />
        ) : null}
      </Pressable>
    </Link>
  );
}

function HeaderView({ pretitle, title, subtitle, subtitleColor = '#F5A623', leftItem, isChild = false, unread }: HeaderProps & { unread: boolean }) {
  // Only the child branch uses the insets, but the hook must run before that early return: React
  // needs the same hooks in the same order on every render, even if isChild changes.
  const insets = useSafeAreaInsets();
  if (isChild) {
    // Absolute placement takes the item out of the layout, so the screen's content starts beneath
    // it; the top inset keeps it clear of the status bar or notch.
    return (
      <View className="absolute left-0 z-10 flex-row bg-transparent px-4" style={{ top: insets.top }}>
        {leftItem}
      </View>
    );
  }
  return (
    <View className="w-full flex-row items-start" style={{ gap: 12 }}>
      {leftItem ? <View className="self-center">{leftItem}</View> : null}
      <View className="flex-1">
        {pretitle ? <Text className="text-pretitle font-pretitle">{pretitle}</Text> : null}
        <Text className="text-title font-title">{title}</Text>
        {subtitle ? (
          <View className="mt-1 flex-row items-center" style={{ gap: 6 }}>
            <View testID="subtitle-dot" className="rounded-full" style={{ width: 8, height: 8, backgroundColor: subtitleColor }} />
            <Text className="font-poppins-medium text-sm" style={{ color: subtitleColor }}>
              {subtitle}
            </Text>
          </View>
        ) : null}
      </View>
      <View className="flex-row" style={{ gap: 8 }}>
        <AccountButton />
        <NotificationBell unread={unread} />
      </View>
    </View>
  );
}

/**
 * The comparison is shallow: a leftItem element created anew on each parent render counts as a
 * changed prop and redraws the view.
 */
const MemoHeader = memo(HeaderView);

/** The title block of the tab screens, with links to the account and the notifications. */
export function Header(props: HeaderProps) {
  const unreadNotifications = useNotificationStore((s) => s.unreadNotifications);
  // A null or undefined count is treated as 0 and shows no dot. unread comes after the spread, so
  // it wins over a prop of the same name.
  return <MemoHeader {...props} unread={(unreadNotifications ?? 0) > 0} />;
}
