import React from "react";

import type { RootScreenProps } from "../../core/navigation/types";
import type { LangTag } from "../../i18n/userLang";
import { useChangeLanguage, usePickedLanguage } from "./connection";
import { SettingsPicker, type PickerChoice } from "./SettingsPicker";

const CHOICES: readonly PickerChoice<LangTag>[] = [
  { label: "English", value: "en" },
  { label: "French", value: "fr" },
  { label: "Spanish", value: "es" },
];

export function SettingsLanguage({ navigation }: RootScreenProps<"SettingsLanguage">) {
  const lang = usePickedLanguage();
  const changeLanguage = useChangeLanguage();
  return (
    <SettingsPicker
      title="Language"
      heading="Select your language"
      choices={CHOICES}
      selected={lang}
      onChange={changeLanguage}
      onBack={() => navigation.goBack()}
      testID="language-picker"
    />
  );
}
