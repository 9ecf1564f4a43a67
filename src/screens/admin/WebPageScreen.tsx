import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { isServerPage } from '@/api/addresses';
import { askPageCookie, needsPageCookie } from '@/api/pageCookie';
import { serverBase } from '@/api/serverAddress';
import { sessionHeadersFor } from '@/api/sessionToken';
import { color } from '@/common/color';
import { HeaderBar } from '@/common/HeaderBar';
import { useShownLanguage } from '@/common/i18n';
import { strings } from '@/common/strings';
import { useMountEffect } from '@/common/useMountEffect';
import { textOf } from '@/lib/readers';
import { OpenPageElsewhere, WebPageView } from '@/platform/webView';
import { isViewablePage } from '@/platform/webViewAddress';
import type { RouteParams } from '@/shell/routes';

/** One of the server's web pages inside the app; the address and title are taken once, at opening. */
export function WebPageScreen() {
  useShownLanguage();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RouteParams, '_Webview'>>();
  const [{ link, title, headers }] = useState(() => {
    const address = textOf(route.params?.link);
    return { link: address, title: textOf(route.params?.title), headers: sessionHeadersFor(address, serverBase()) };
  });
  const [loaded, setLoaded] = useState(false);
  // In the browser a report page opens once its session's page cookie has been asked for.
  const [cookieAsked, setCookieAsked] = useState(() => !needsPageCookie(link));
  // Asked once, at opening.
  useMountEffect(() => {
    let live = true;
    if (!cookieAsked) void askPageCookie().then(() => live && setCookieAsked(true));
    return () => {
      live = false;
    };
  });
  const { height } = useWindowDimensions();
  // Only pages the app handed over (an address typed into the browser never reaches here with one):
  // report pages and account-menu rows, whatever their site.
  const allowed = isViewablePage(link, { onServer: isServerPage(link), release: !__DEV__ });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <HeaderBar Title={title} LeftBtnPress={() => navigation.goBack()} right={allowed ? <OpenPageElsewhere uri={link} /> : null} />
      {allowed ? (
        <View style={styles.fill}>
          {cookieAsked ? <WebPageView uri={link} headers={headers} onFirstLoad={() => setLoaded(true)} /> : null}
          {loaded ? null : (
            <View style={[styles.spinner, { height: height * 0.8 }]} pointerEvents="none">
              <ActivityIndicator size="large" color={color.adminBrandColor} testID="web-page-loading" />
            </View>
          )}
        </View>
      ) : (
        // Any other address, of any kind, is refused.
        <Text style={styles.refused}>{strings.pageRefused}</Text>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  fill: { flex: 1 },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  refused: { margin: 24, fontSize: 16, color: color.gray, textAlign: 'center' },
});
