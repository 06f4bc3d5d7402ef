import type { ImageSourcePropType } from "react-native";

// The app's pictures, drawn by scripts/draw-images.ts at three times the size they are shown.
export const images = {
  infoBackground: require("../images/InfoBackground.png") as ImageSourcePropType,
  facebookIcon: require("../images/FBIcon.png") as ImageSourcePropType,
  instagramIcon: require("../images/InstagramIcon.png") as ImageSourcePropType,
  twitterIcon: require("../images/TwitterIcon.png") as ImageSourcePropType,
  corvenneIcon: require("../images/CorvenneIcon.png") as ImageSourcePropType,
  finished: require("../images/FinishedStamp.png") as ImageSourcePropType,
  logo: require("../images/logo.png") as ImageSourcePropType,
} as const;
