import { useCallback } from "react";
import { useDispatch, useSelector } from "react-redux";

import type { AppDispatch } from "../../data/storeTypes";
import { setValuesApp } from "../../data";
import { LOCALE_KEY, type LangTag } from "../../i18n/userLang";
import { settingsStore } from "../../platform/settingsStore";

import { selectRecordLang } from "../../data/stateTypes";

// The language picked for the records, which the language screen shows as its selection.
export function usePickedLanguage(): LangTag {
  return useSelector(selectRecordLang);
}

// The stored choice is written first: the language container watches that key and must find the
// new value there when the store change redraws the screens. A choice that cannot be written (the
// device's storage is full) changes nothing, so the screens stay in the language really kept;
// false then.
export function useChangeLanguage(): (lang: LangTag) => boolean {
  const dispatch = useDispatch<AppDispatch>();
  return useCallback(
    (lang: LangTag) => {
      try {
        settingsStore.setString(LOCALE_KEY, lang);
      } catch (error) {
        console.log("The language could not be written", error);
        return false;
      }
      dispatch(setValuesApp({ lang }));
      return true;
    },
    [dispatch],
  );
}
