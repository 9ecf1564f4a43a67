import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { color } from './color';
import { Glyph } from './Glyph';
import { icons } from './pictures';
import { strings } from './strings';
import { headingFont } from './TextStyles';

export type NoDataViewProps = {
  msg: string;
  // Replaces the default placement; lists pass their own when the block sits inside a scroll view.
  style?: StyleProp<ViewStyle>;
};

export function NoDataView({ msg, style }: NoDataViewProps) {
  return (
    <View style={style ?? styles.placement}>
      <Glyph icon={icons.box} style={styles.picture} />
      <Text style={styles.text}>{strings.oops}</Text>
      {msg ? <Text style={styles.text}>{msg}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placement: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 200 },
  picture: { width: 100, height: 100, alignSelf: 'center' },
  text: { ...headingFont, textAlign: 'center', fontSize: 16, color: color.adminBrandColor, marginTop: 6 },
});
