import { useId, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type AlertButton } from 'react-native';

import { palette } from './palette';

interface Props {
  title: string;
  message?: string;
  buttons: AlertButton[];
  /** The chosen button, or none when closed without one (Escape with no cancelling button). */
  onAnswer: (button?: AlertButton) => void;
}

/**
 * The app's own alert for the browser: title, message and every button under its own label, in
 * the order given. Escape answers with the cancelling button.
 */
export const AlertDialog = ({ title, message, buttons, onAnswer }: Props) => {
  const cancel = buttons.find((button) => button.style === 'cancel');
  // Focus starts on the harmless answer, so Enter never deletes or leaves the app by surprise.
  const startIndex = Math.max(0, cancel ? buttons.indexOf(cancel) : 0);
  const startButton = useRef<View>(null);
  const [focused, setFocused] = useState<number>();
  const titleId = useId();

  return (
    <Modal
      visible
      transparent
      // Without an animation the modal traps focus at once; a fade would leave Tab free for its
      // length. onShow runs after the modal has noted where focus was, so closing hands it back.
      animationType="none"
      onShow={() => startButton.current?.focus()}
      onRequestClose={() => onAnswer(cancel)}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} role="alertdialog" aria-modal aria-labelledby={titleId} testID="alert-dialog">
          <Text style={styles.title} nativeID={titleId}>
            {title}
          </Text>
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                // Buttons are fixed for the life of the dialogue, so their place is their identity.
                key={index}
                ref={index === startIndex ? startButton : undefined}
                accessibilityRole="button"
                onPress={() => onAnswer(button)}
                onFocus={() => setFocused(index)}
                onBlur={() => setFocused((current) => (current === index ? undefined : current))}
                style={({ pressed }) => [styles.button, (pressed || focused === index) && styles.buttonActive]}
              >
                <Text
                  style={[
                    styles.label,
                    button.style === 'cancel' && styles.cancelLabel,
                    button.style === 'destructive' && styles.destructiveLabel,
                  ]}
                >
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    width: '100%',
    maxWidth: 420,
    padding: 24,
    paddingBottom: 12,
    gap: 12,
    borderRadius: 12,
    backgroundColor: 'white',
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.25,
    shadowRadius: 12,
    elevation: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: palette.text },
  message: { fontSize: 16, lineHeight: 22, color: palette.text },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4, marginTop: 4 },
  button: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 6, borderWidth: 2, borderColor: 'transparent' },
  buttonActive: { backgroundColor: palette.tintLighter, borderColor: palette.tintColor },
  label: { fontSize: 16, fontWeight: 'bold', color: palette.tintColor },
  cancelLabel: { fontWeight: 'normal' },
  destructiveLabel: { color: palette.errorBackground },
});
