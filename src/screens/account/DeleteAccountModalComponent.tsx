import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { BottomSheet } from '@/common/BottomSheet';
import { color, textColor } from '@/common/color';
import { Glyph } from '@/common/Glyph';
import { t, useShownLanguage } from '@/common/i18n';
import { ModalLayer } from '@/common/ModalLayer';
import { icons } from '@/common/pictures';
import { strings } from '@/common/strings';
import { TextStyles } from '@/common/TextStyles';

export type DeleteAccountModalProps = {
  isDeleteAccModalVisible: boolean;
  isDeleteAccModalConfirmVisible: boolean;
  feedback: string;
  setDeleteAccModal: (visible: boolean) => void;
  setDeleteAccConfirmModal: (visible: boolean) => void;
  handleFeedBackEnter: (text: string, field: 'feedback') => void;
  deleteAccountApiCall: () => void;
};

function TitleBand({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.band}>
      <Text style={[TextStyles.ffLatoBold16, styles.bandTitle]}>{title}</Text>
      <Pressable onPress={onClose} hitSlop={10} accessibilityRole="button" accessibilityLabel={t('closeNamed', { title })}>
        <Glyph icon={icons.CLOSE_TOMATO} style={styles.close} />
      </Pressable>
    </View>
  );
}

// The two steps of deleting an account: the sheet asking for optional feedback, then the
// confirmation over it. All state belongs to the account menu.
export function DeleteAccountModalComponent(props: DeleteAccountModalProps) {
  useShownLanguage();
  const closeSheet = () => props.setDeleteAccModal(false);
  const closeConfirmation = () => props.setDeleteAccConfirmModal(false);
  return (
    <BottomSheet visible={props.isDeleteAccModalVisible} title={strings.deleteTitle} onClose={closeSheet} testID="delete-account-sheet">
      <TitleBand title={strings.deleteTitle} onClose={closeSheet} />
      {/* Large text makes the sheet taller than the window: its body scrolls under the title. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <Text style={[TextStyles.ffLatoRegular14, styles.text]}>{strings.deleteExplanation}</Text>
        <TextInput
          value={props.feedback}
          onChangeText={(text) => props.handleFeedBackEnter(text, 'feedback')}
          placeholder={strings.feedbackPH}
          placeholderTextColor={textColor.gray1}
          accessibilityLabel={strings.feedback}
          multiline
          textAlignVertical="top"
          autoCorrect={false}
          autoComplete="off"
          style={styles.feedback}
        />
        <Pressable
          onPress={() => props.setDeleteAccConfirmModal(true)}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={strings.continueCaps}
        >
          <Text style={[TextStyles.ffLatoBold15, styles.buttonText]}>{strings.continueCaps}</Text>
        </Pressable>
        <Text style={[TextStyles.ffLatoRegular12, styles.consequence]}>{strings.deleteConsequence}</Text>
      </ScrollView>
      {/* Inside the sheet, so that phones lay it over the sheet rather than replacing it. */}
      <ModalLayer
        visible={props.isDeleteAccModalConfirmVisible}
        transparent
        animationType="fade"
        onRequestClose={closeConfirmation}
        accessibilityLabel={strings.confirm}
      >
        <View style={styles.centre}>
          <Pressable
            style={styles.backdrop}
            onPress={closeConfirmation}
            accessibilityRole="button"
            accessibilityLabel={strings.closeConfirmation}
          />
          <View style={styles.box}>
            <TitleBand title={strings.confirm} onClose={closeConfirmation} />
            <Text style={[TextStyles.ffLatoRegular16, styles.question]}>{strings.deleteAccountAsk}</Text>
            <View style={styles.choices}>
              <Pressable
                onPress={() => {
                  closeConfirmation();
                  closeSheet();
                }}
                style={[styles.choice, styles.no]}
                accessibilityRole="button"
                accessibilityLabel={strings.noCaps}
              >
                <Text style={[TextStyles.ffLatoBold14, styles.noText]}>{strings.noCaps}</Text>
              </Pressable>
              <Pressable
                onPress={props.deleteAccountApiCall}
                style={[styles.choice, styles.yes]}
                accessibilityRole="button"
                accessibilityLabel={strings.yesSure}
              >
                <Text style={[TextStyles.ffLatoBold14, styles.buttonText]}>{strings.yesSure}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </ModalLayer>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: color.adminBrandColor,
    paddingHorizontal: 16,
    minHeight: 50,
  },
  bandTitle: { color: color.white },
  close: { width: 24, height: 24 },
  scroll: { flexShrink: 1 },
  body: { padding: 16 },
  text: { color: color.black },
  feedback: {
    minHeight: 100,
    borderWidth: 1,
    borderColor: color.borderGray,
    borderRadius: 5,
    padding: 10,
    marginTop: 14,
    fontSize: 15,
    color: color.black,
  },
  button: {
    minHeight: 45,
    marginTop: 16,
    borderRadius: 5,
    backgroundColor: color.adminBrandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: color.white },
  consequence: { color: textColor.gray1, marginTop: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  box: { width: '100%', maxWidth: 420, backgroundColor: color.white, borderRadius: 8, overflow: 'hidden' },
  question: { textAlign: 'center', color: color.black, padding: 20 },
  choices: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingBottom: 16 },
  choice: { flex: 1, minHeight: 45, borderRadius: 5, alignItems: 'center', justifyContent: 'center', padding: 6 },
  no: { backgroundColor: color.adminLightBlue },
  noText: { color: color.adminBrandColor },
  yes: { backgroundColor: color.red },
});
