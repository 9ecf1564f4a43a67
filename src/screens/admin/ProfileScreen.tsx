import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { color } from '@/common/color';
import { HeaderBar } from '@/common/HeaderBar';
import { useShownLanguage } from '@/common/i18n';
import { strings } from '@/common/strings';
import { TextStyles } from '@/common/TextStyles';
import { initialOf } from '@/lib/capitalFirst';
import { useStoredProfile } from '@/state/storedProfile';

const PROFILE_KEYS = ['fullName', 'mobileNumber', 'emailId'] as const;

/** The signed-in user's name, number and e-mail as stored at sign-in. */
export function ProfileScreen() {
  useShownLanguage();
  const navigation = useNavigation();
  const { fullName = '', mobileNumber = '', emailId = '' } = useStoredProfile(PROFILE_KEYS);
  return (
    <View style={styles.fill}>
      <HeaderBar Title={strings.myProfile} LeftBtnPress={() => navigation.goBack()} />
      {fullName ? (
        <View style={styles.card} testID="profile-card">
          <View style={styles.initial}>
            <Text style={[TextStyles.ffLatoBold20, styles.initialText]}>{initialOf(fullName)}</Text>
          </View>
          <Text style={[TextStyles.ffLatoBold18, styles.line]}>{fullName}</Text>
          <Text style={[TextStyles.ffLatoRegular15, styles.line]}>{`+91- ${mobileNumber}`}</Text>
          <Text style={[TextStyles.ffLatoRegular15, styles.line]}>{emailId}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: color.white },
  card: {
    backgroundColor: color.adminLightBlue,
    borderRadius: 10,
    margin: 16,
    padding: 20,
    alignItems: 'center',
  },
  initial: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: color.adminBrandColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  initialText: { color: color.white },
  line: { color: color.black, textAlign: 'center', marginTop: 4 },
});
