import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TextLink } from '../kit/TextLink';
import { palette } from '../kit/palette';
import { links } from '../services/links';
import { CREDIT_BLOCKS, type Piece } from './acknowledgementsContent';

const PieceText = ({ piece }: { piece: Piece }) =>
  typeof piece === 'string' ? (
    piece
  ) : (
    <TextLink style={styles.link} onPress={() => void links.open(piece.url)}>
      {piece.name}
    </TextLink>
  );

/** The credits page. */
export const Acknowledgements = () => (
  <ScrollView style={styles.page} contentContainerStyle={styles.content} focusable role="region" aria-label="Acknowledgements">
    {CREDIT_BLOCKS.map(({ title, lines, items }) => (
      <View key={title} style={styles.block}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {lines.map((pieces, line) => (
          <Text key={line} style={styles.text}>
            {pieces.map((piece, index) => (
              <PieceText key={index} piece={piece} />
            ))}
          </Text>
        ))}
        {items?.map((item) => (
          <View key={item} style={styles.item}>
            <Text style={styles.bullet}>{'\u2022'}</Text>
            <Text style={[styles.text, styles.itemText]}>{item}</Text>
          </View>
        ))}
      </View>
    ))}
  </ScrollView>
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20, paddingBottom: 40 },
  block: { marginBottom: 28 },
  title: { fontSize: 18, fontWeight: 'bold', color: palette.tintColor, marginBottom: 8 },
  text: { fontSize: 18, lineHeight: 25, color: palette.text, marginBottom: 6 },
  item: { flexDirection: 'row', paddingLeft: 4 },
  bullet: { fontSize: 18, lineHeight: 25, color: palette.tintColor, width: 18 },
  itemText: { flex: 1, marginBottom: 4 },
  link: { color: palette.tintColor, textDecorationLine: 'underline' },
});
