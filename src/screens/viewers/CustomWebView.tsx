import React, { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import type { RootScreenProps } from "../../core/navigation/types";
import { NavBar } from "../../ui/NavBar";
import { palette } from "../../ui/theme";
import { allowNavigation, decideNavigation } from "../../ui/viewers/navigationRule";
import { PageView } from "../../ui/viewers/PageView";
import type { PageNavigation } from "../../ui/viewers/PageView.types";
import { PageError, PageLoading } from "./pagePresentations";
import { ViewerTitle } from "./ViewerTitle";

const renderLoading = () => <PageLoading />;
const renderError = () => <PageError />;

/** One web page inside the app, its title in the header. */
export function CustomWebView({ navigation, route }: RootScreenProps<"WEBView">) {
  const uri = typeof route.params?.uri === "string" ? route.params.uri.trim() : "";
  const [title, setTitle] = useState("");
  // The view always shows the current address: the route's at first, then each page it reports.
  const [address, setAddress] = useState(() => (decideNavigation(uri) === "load" ? uri : ""));

  // A page that moved on (a redirect, a link) names the page now shown.
  const onNavigationChange = ({ title: pageTitle, url }: PageNavigation) => {
    setTitle(pageTitle);
    setAddress(url);
  };

  // The route's address goes through the same rule as the pages' links: a phone number or a mail
  // address goes to the system, any other scheme is refused, and either way nothing loads here.
  // A new route address replaces the page shown.
  useEffect(() => {
    setAddress(allowNavigation(uri) ? uri : "");
  }, [uri]);

  return (
    <View style={styles.screen}>
      <NavBar
        leftButton={{ icon: "close", onPress: () => navigation.goBack() }}
        documentTitle={title}
        titleElement={<ViewerTitle title={title} />}
      />
      <View testID="web-viewer" style={styles.area}>
        {address ? (
          <PageView
            uri={address}
            onNavigationChange={onNavigationChange}
            renderLoading={renderLoading}
            renderError={renderError}
          />
        ) : (
          <PageError />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.backgroundColor },
  area: { flex: 1 },
});
