import { StyleSheet, Text, View } from 'react-native';

import { SubTitle } from '../../kit/SubTitle';
import { palette } from '../../kit/palette';
import { Checkbox } from '../../kit/Checkbox';
import { rowsOf, type Ticks } from './detailLists';

interface Props {
  data: Ticks;
  setData: (data: Ticks) => void;
  title: string;
  text: string;
}

export const CheckBoxSection = ({ data, setData, title, text }: Props) => (
  <View style={styles.section}>
    <SubTitle>{title}</SubTitle>
    <Text style={styles.text}>{text}</Text>
    {rowsOf(data).map(({ code, label, selected }) => (
      <Checkbox key={code} label={label} selected={selected} onToggle={() => setData({ ...data, [code]: !selected })} />
    ))}
  </View>
);

const styles = StyleSheet.create({
  section: { marginTop: 24 },
  text: { fontSize: 16, color: palette.text, marginTop: 4, marginBottom: 8 },
});
