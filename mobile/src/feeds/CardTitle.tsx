import { Text } from 'react-native';
import { cardText } from './cardText';

/** A feed card's title, a heading of its own, so a screen reader can go from card to card. */
export function CardTitle({ text }: { text: string }) {
  return (
    <Text role="heading" aria-level={2} style={cardText.title}>
      {text}
    </Text>
  );
}
