import { ScrollView, Text } from 'react-native';

/** A titled screen that stands in until its own feature draws it. */
export function ScreenPlaceholder({ title, text = 'Cet écran arrive bientôt.' }: { title: string; text?: string }) {
  return (
    <ScrollView className="flex-1 bg-scene" contentContainerClassName="flex-grow px-5 pb-8 pt-16" style={{ flex: 1 }}>
      <Text accessibilityRole="header" className="font-title text-title text-black">
        {title}
      </Text>
      <Text className="mt-3 font-poppins text-base text-slate-600">{text}</Text>
    </ScrollView>
  );
}
