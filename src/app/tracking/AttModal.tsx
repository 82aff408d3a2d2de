/*
 * Covers the whole screen with a notice and a single button, and draws nothing at all while
 * `visible` is false. It keeps no state: the button calls `onContinue`, and the owner must then
 * turn `visible` off to close it.
 */
import { Image, Modal, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Button } from '../../kit/Button';
import { palette } from '../../kit/palette';

const picture = require('../../../assets/images/att-notice.png');

/** Explains the tracking question before iOS asks it; shown once while it is undecided. */
export const AttModal = ({ visible, onContinue }: { visible: boolean; onContinue: () => void }) => {
  // The hook stands above the early return because React needs the same hooks on each render. The
  // height follows rotation: at 701 the picture is drawn, at 700 or less it is left out, leaving
  // the room to the text and button.
  const { height } = useWindowDimensions();
  if (!visible) return null;
  return (
    <Modal visible animationType="fade" supportedOrientations={['portrait', 'landscape']}>
      <View style={styles.page}>
        <Text style={styles.title}>Thanks for downloading{'\n'}Brinewell</Text>
        {height > 700 && <Image source={picture} style={styles.picture} />}
        <Text style={styles.message}>
          This app is supported by ads. To keep the ads relevant to you, your permission is needed to
          allow ad tracking
        </Text>
        <Button title="Continue" onPress={onContinue} textStyle={styles.buttonText} />
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    gap: 30,
  },
  title: { fontWeight: 'bold', fontSize: 25, color: palette.tintColor, textAlign: 'center' },
  picture: { width: 170, height: 170 },
  message: { color: palette.mutedText, fontSize: 20, textAlign: 'center' },
  buttonText: { fontSize: 22 },
});
