// Where the app's own addresses come from on a phone: its custom scheme, and the operator's https
// domain for shared links (both build settings, inlined by Expo, written out in full so that they are).
// The scheme matches expo.scheme in app.json, which registers it with the phone.
const APP_SCHEME = process.env.EXPO_PUBLIC_APP_LINK_SCHEME || "corvennelive";
export const APP_LINK_DOMAIN = process.env.EXPO_PUBLIC_APP_LINK_DOMAIN || "https://live.corvenne.fr";

export const deepLinkPrefixes: string[] = [`${APP_SCHEME}://`, APP_LINK_DOMAIN.replace(/\/+$/, "")];
