import { Pressable, StyleSheet, Text, View } from 'react-native';
import { color } from './color';
import { LANGUAGE_NAMES, LANGUAGES, useShownLanguage, type Language } from './i18n';
import { declareLanguageNameFonts, LANGUAGE_NAME_FONT } from './languageNames';
import { strings } from './strings';

declareLanguageNameFonts();

export type LanguageSwitchProps = {
  onChoose: (language: Language) => void;
  /** `onDark`: drawn over the sign-in page's picture. */
  tone?: 'onDark' | 'onLight';
};

/** The three languages, each named in its own script so that anyone finds theirs. */
export function LanguageSwitch({ onChoose, tone = 'onLight' }: LanguageSwitchProps) {
  const shown = useShownLanguage();
  const ink = tone === 'onDark' ? color.white : color.black;
  return (
    <View style={styles.row} role="radiogroup" aria-label={strings.language} testID="language-switch">
      <Text style={[styles.label, { color: ink }]}>{strings.language}</Text>
      {LANGUAGES.map((language) => {
        const chosen = language === shown;
        return (
          <Pressable
            key={language}
            onPress={() => onChoose(language)}
            role="radio"
            aria-label={LANGUAGE_NAMES[language]}
            aria-checked={chosen}
            accessibilityLanguage={language}
            style={[styles.choice, { borderColor: ink }, chosen && styles.chosen]}
            hitSlop={4}
          >
            <Text style={[styles.choiceText, { color: chosen ? color.white : ink }]}>{LANGUAGE_NAMES[language]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 8 },
  label: { fontSize: 14, lineHeight: 22, marginRight: 4 },
  choice: { minHeight: 44, minWidth: 44, paddingHorizontal: 12, borderWidth: 1, borderRadius: 22, justifyContent: 'center' },
  chosen: { backgroundColor: color.adminBrandColor, borderColor: color.adminBrandColor },
  choiceText: { fontSize: 15, lineHeight: 24, fontFamily: LANGUAGE_NAME_FONT },
});
