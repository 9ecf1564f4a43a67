import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { scanQRCode } from '@/api/adminHomeOperations';
import { BottomSheet } from '@/common/BottomSheet';
import { color, textColor } from '@/common/color';
import { useShownLanguage } from '@/common/i18n';
import { strings } from '@/common/strings';
import { SubmitButton } from '@/common/SubmitButton';
import { TitledSheet } from '@/common/TitledSheet';
import { showToastMsg } from '@/common/toast';
import { showAlert } from '@/platform/alerts';
import { CodeCamera } from '@/platform/camera';
import type { RouteParams } from '@/shell/routes';
import { useAppDispatch, useSignals, useSliceFields } from '@/state/hooks';
import { userIdText } from '@/state/signedInUser';

/** The product screen a found code opens: the admin's or the sales user's. */
export type ProductDetailsRoute = 'ProductDetailsAdmin' | 'SalesProductDetails';

/** The containers' message: a system alert and a Toast with the same text. */
export function showLookupFailure(text: string): void {
  showAlert(text ? text : strings.serverFailedMsg);
  showToastMsg(text);
}

/**
 * Finding a product by its code, typed or scanned: the two sheets' state, the lookup request and
 * its outcome. A found code closes both sheets and opens the product; a failed one closes only
 * the search sheet, so the scanner keeps its code for another try.
 */
export function useCodeLookup(detailsRoute: ProductDetailsRoute) {
  const navigation = useNavigation<NativeStackNavigationProp<RouteParams>>();
  const dispatch = useAppDispatch();
  const [userId] = useState(userIdText);
  const [searchOpen, setSearchOpen] = useState(false);
  const [scannerOpen, setScannerOpen] = useState(false);
  const [enteredCode, setEnteredCode] = useState('');
  const [scannedCode, setScannedCode] = useState('');
  // The same functions at every drawing, so that the header holding them is not redrawn.
  const openSearch = useCallback(() => setSearchOpen(true), []);
  const openScanner = useCallback(() => setScannerOpen(true), []);
  const { isFetchingQRCode } = useSliceFields('adminHomePageReducer', ['isFetchingQRCode']);

  const closeSearch = () => {
    setSearchOpen(false);
    setEnteredCode('');
  };
  const closeScanner = () => {
    setScannerOpen(false);
    setScannedCode('');
  };

  useSignals('adminHomePageReducer', {
    successScanQRCodeVersion: (slice) => {
      closeSearch();
      closeScanner();
      navigation.navigate(detailsRoute, { qrCodeData: slice.qrCodeData });
    },
    erroScanQRCodeVersion: (slice) => {
      showLookupFailure(slice.errorMsgQR);
      closeSearch();
    },
  });

  // The code goes out exactly as typed or read, spaces and all.
  const lookUp = (code: string) => dispatch(scanQRCode({ admin_id: userId, qrcode: code }));

  return {
    busy: isFetchingQRCode,
    searchOpen,
    scannerOpen,
    enteredCode,
    scannedCode,
    // An open sheet covers the header, so only one can be opened at a time.
    openSearch,
    openScanner,
    closeSearch,
    closeScanner,
    setEnteredCode,
    setScannedCode,
    submitEntered: () => lookUp(enteredCode),
    submitScanned: () => lookUp(scannedCode),
  };
}

export type CodeLookup = ReturnType<typeof useCodeLookup>;

export function SearchByCodeSheet({ lookup }: { lookup: CodeLookup }) {
  useShownLanguage();
  return (
    <TitledSheet visible={lookup.searchOpen} title={strings.searchByCode} onClose={lookup.closeSearch} testID="search-by-code-sheet">
      <View style={styles.searchBody}>
        <TextInput
          value={lookup.enteredCode}
          onChangeText={lookup.setEnteredCode}
          placeholder={strings.enterCodePH}
          placeholderTextColor={textColor.gray1}
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="done"
          style={styles.codeField}
          accessibilityLabel={strings.productCode}
        />
        <SubmitButton
          title={strings.search}
          onBtnPress={lookup.submitEntered}
          isFetching={lookup.busy}
          isDisabled={lookup.enteredCode === ''}
        />
      </View>
    </TitledSheet>
  );
}

export function QrScannerSheet({ lookup }: { lookup: CodeLookup }) {
  useShownLanguage();
  const { width } = useWindowDimensions();
  const half = width / 2 - 20;
  return (
    <BottomSheet visible={lookup.scannerOpen} title={strings.scanCode} onClose={lookup.closeScanner} fullScreen testID="qr-scanner-sheet">
      <View style={styles.cameraArea}>
        <CodeCamera onCode={lookup.setScannedCode} />
      </View>
      <TextInput
        value={lookup.scannedCode}
        editable={false}
        placeholder={strings.scannedCodePH}
        placeholderTextColor={textColor.gray1}
        style={[styles.codeField, styles.scannedField]}
        accessibilityLabel={strings.scannedCode}
        testID="scanned-code"
      />
      <View style={styles.buttonRow}>
        <Pressable
          onPress={lookup.closeScanner}
          accessibilityRole="button"
          accessibilityLabel={strings.close}
          style={[styles.lightButton, { width: half }]}
        >
          <Text style={styles.lightButtonText}>{strings.close.toUpperCase()}</Text>
        </Pressable>
        <SubmitButton
          title={strings.submit}
          onBtnPress={lookup.submitScanned}
          isFetching={lookup.busy}
          isDisabled={lookup.scannedCode === ''}
          propWidth={half}
        />
      </View>
    </BottomSheet>
  );
}

/** Both lookup sheets, for a container to place over its content. */
export function CodeLookupSheets({ lookup }: { lookup: CodeLookup }) {
  return (
    <>
      <SearchByCodeSheet lookup={lookup} />
      <QrScannerSheet lookup={lookup} />
    </>
  );
}

const styles = StyleSheet.create({
  searchBody: { paddingHorizontal: 10, paddingTop: 20 },
  codeField: {
    minHeight: 45,
    borderWidth: 1,
    borderColor: color.borderGray,
    borderRadius: 5,
    paddingHorizontal: 12,
    fontSize: 16,
    color: color.black,
  },
  cameraArea: { flex: 1, backgroundColor: '#000000' },
  scannedField: { marginHorizontal: 10, marginTop: 20 },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  lightButton: {
    minHeight: 45,
    marginVertical: 20,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: color.adminBrandColor,
    backgroundColor: color.adminLightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lightButtonText: { color: color.adminBrandColor, fontSize: 14, fontWeight: '700' },
});
