import { useRef } from 'react';
import { Platform, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { palette } from '../kit/palette';
import { StartIonicons } from '../kit/startIcons';

interface Props {
  query: string;
  onChange: (query: string) => void;
}

// Focusing selects the typed text, as a phone's search bar does. The browser selects a moment
// after the focus (Safari needs the delay); on a busy page a key typed in that moment would be
// selected too and overwritten by the next, so the browser selects only what was there at focus.
const SELECTS_ITSELF = Platform.OS !== 'web';

export const SearchBox = ({ query, onChange }: Props) => {
  const input = useRef<TextInput>(null);
  const selectOnFocus = () => {
    if (SELECTS_ITSELF || query === '') return;
    const atFocus = query;
    setTimeout(() => {
      const node = input.current as unknown as HTMLInputElement | null;
      if (node && node === document.activeElement && node.value === atFocus) node.select();
    }, 0);
  };
  // Clearing leaves the box ready for the next word, keyboard open, as a phone's search bar does.
  const clear = () => {
    onChange('');
    input.current?.focus();
  };
  return (
    <View style={styles.box}>
      <StartIonicons name="search" size={18} color="black" />
      <TextInput
        ref={input}
        style={styles.input}
        value={query}
        onChangeText={onChange}
        placeholder="Search Beaches"
        placeholderTextColor={palette.mutedText}
        selectTextOnFocus={SELECTS_ITSELF}
        onFocus={selectOnFocus}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        accessibilityLabel="Search Beaches"
      />
      {query !== '' ? (
        <TouchableOpacity onPress={clear} accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={10}>
          <StartIonicons name="close" size={18} color={palette.tintColor} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 15,
    paddingVertical: Platform.OS === 'ios' ? 20 : 10,
  },
  input: {
    flex: 1,
    marginHorizontal: 10,
    fontSize: 18,
    color: palette.text,
    paddingVertical: 4,
    // No focus ring in the browser: the bar itself shows where the text goes.
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
});
