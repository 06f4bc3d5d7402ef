// The operator's social pages, opened from the festival drawer. They are settings of the app, kept in
// this one place; the operator's web site differs by language and is the catalogue's "Website link".
export const outsideLinks = {
  facebook: "https://www.facebook.com/corvenne",
  instagram: "https://www.instagram.com/corvenne",
  twitter: "https://twitter.com/corvenne",
} as const;
