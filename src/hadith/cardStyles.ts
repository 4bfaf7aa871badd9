import { StyleSheet } from 'react-native';

/** The ground of a card in night mode. */
export const CARD_NIGHT_GROUND = '#333333';

export const cardStyles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 16,
    borderRadius: 12,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
  },
});
