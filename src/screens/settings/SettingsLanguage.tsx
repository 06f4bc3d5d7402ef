/*
 * Connects the generic settings picker to the app's language. The selection comes from the store,
 * a pick goes through changeLanguage, and the result of that call decides whether the note about
 * an unsaved choice is shown.
 */
import React, { useCallback, useState } from "react";

import type { RootScreenProps } from "../../core/navigation/types";
import type { LangTag } from "../../i18n/userLang";
import { useChangeLanguage, usePickedLanguage } from "./connection";
import { SettingsPicker, type PickerChoice } from "./SettingsPicker";

/**
 * The labels are catalogue keys, translated when drawn. The order fixes the picker's indexes:
 * English 0, French 1, Spanish 2.
 */
const CHOICES: readonly PickerChoice<LangTag>[] = [
  { label: "English", value: "en" },
  { label: "French", value: "fr" },
  { label: "Spanish", value: "es" },
];

export function SettingsLanguage({ navigation }: RootScreenProps<"SettingsLanguage">) {
  const recordLang = usePickedLanguage();
  const changeLanguage = useChangeLanguage();
  // A choice the device could not keep leaves the picker on the language in use, and says so.
  const [notSaved, setNotSaved] = useState(false);
  // changeLanguage returns true once the choice is stored, so a later successful pick also clears
  // the note left by a failed one.
  const onChange = useCallback((next: LangTag) => setNotSaved(!changeLanguage(next)), [changeLanguage]);
  return (
    <SettingsPicker
      title="Language"
      heading="Select your language"
      choices={CHOICES}
      selected={recordLang}
      onChange={onChange}
      note={notSaved ? "settings:language_not_saved" : undefined}
      onBack={() => navigation.goBack()}
      testID="language-picker"
    />
  );
}
