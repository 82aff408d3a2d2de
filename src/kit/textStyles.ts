import { StyleSheet } from 'react-native';

import { palette } from './palette';

export const textStyles = StyleSheet.create({
  /** A picture credit that stays readable on light and dark pictures alike. */
  credit: {
    fontSize: 10,
    fontWeight: 'bold',
    color: 'white',
    textShadowColor: 'rgba(0, 0, 0, 0.8)',
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 2,
  },
  cardShadow: {
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
    borderRadius: 5,
  },
  paragraph: {
    fontSize: 18,
    color: palette.text,
  },
  textInput: {
    fontSize: 20,
    borderBottomWidth: 2,
    borderBottomColor: palette.tintColor,
    width: '90%',
    minWidth: 300,
    maxWidth: 400,
    marginBottom: 40,
  },
  caption: {
    fontSize: 11,
    color: 'white',
    textAlign: 'center',
  },
  value: {
    color: 'white',
    fontWeight: 'bold',
  },
});
