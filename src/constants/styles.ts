import { StyleSheet } from 'react-native';

/** Small shared styles that screens lay over their own. */
export const styles = StyleSheet.create({
  /** A faint drop shadow under a card. */
  boxShadow: {
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 2,
    elevation: 2,
  },
  /** A small chip with its text centred; callers give the colours. */
  label_teal: {
    height: 26,
    borderRadius: 4,
    paddingHorizontal: 8,
    margin: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** Fills a card's top-right corner; the caller gives `borderTopColor`. */
  triangleTopRight: {
    width: 0,
    height: 0,
    backgroundColor: 'transparent',
    borderStyle: 'solid',
    borderTopWidth: 12,
    borderLeftWidth: 12,
    borderLeftColor: 'transparent',
    borderTopColor: 'transparent',
  },
});

export default styles;
