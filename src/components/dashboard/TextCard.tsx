import { Text } from 'react-native';

import { Card } from '@/components/Card';

export type TextCardProps = { pretitle?: string; title: string };

/** A white card with an optional small grey pretitle above a title. */
export function TextCard({ pretitle, title }: TextCardProps) {
  return (
    <Card>
      {pretitle ? (
        <Text className="font-poppins-medium text-sm" style={{ color: '#6D6D6D' }}>
          {pretitle}
        </Text>
      ) : null}
      <Text className="font-poppins-medium text-lg">{title}</Text>
    </Card>
  );
}
