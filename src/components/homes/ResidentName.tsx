/*
 * Puts the given name, unchanged, as styled text inside the shared card.
 */
import { Text } from 'react-native';

import { Card } from '@/components/Card';

/** One member of a home. */
export function ResidentName({ name }: { name: string }) {
  return (
    <Card>
      <Text className="font-poppins-medium text-lg text-black">{name}</Text>
    </Card>
  );
}
