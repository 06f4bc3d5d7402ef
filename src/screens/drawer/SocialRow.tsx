/*
 * Draws a row of four picture buttons from a small table and opens the pressed one's address
 * outside the app. The site's address comes from the caller because it depends on the language,
 * while the other three are fixed.
 */
import React from "react";
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from "react-native";

import { outsideLinks } from "../../core/outsideLinks";
import { openExternalLink } from "../../platform/linking";
import { images } from "../../ui/images";

/**
 * key also ends the testID, and label is what a screen reader says, since the picture has no text.
 */
type Button = { key: string; picture: ImageSourcePropType; address: string; label: string };

// The operator's site (in the current language) and its three social pages, all opened outside the app.
export function SocialRow({ websiteAddress }: { websiteAddress: string }) {
  const buttons: Button[] = [
    { key: "website", picture: images.corvenneIcon, address: websiteAddress, label: "Corvenne" },
    { key: "facebook", picture: images.facebookIcon, address: outsideLinks.facebook, label: "Facebook" },
    { key: "instagram", picture: images.instagramIcon, address: outsideLinks.instagram, label: "Instagram" },
    { key: "twitter", picture: images.twitterIcon, address: outsideLinks.twitter, label: "Twitter" },
  ];
  return (
    <View style={styles.row}>
      {buttons.map((button) => (
        <TouchableOpacity
          key={button.key}
          testID={`drawer-link-${button.key}`}
          accessibilityRole="link"
          accessibilityLabel={button.label}
          onPress={() => void openExternalLink(button.address)}
        >
          <Image source={button.picture} style={styles.picture} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Four pictures of 45 take 180 and the side padding 32; space-between shares what is left of the
 * width as three equal gaps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-between", paddingHorizontal: 16, paddingBottom: 16 },
  picture: { width: 45, height: 45 },
});
