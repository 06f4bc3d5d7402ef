// The part of valibot the app uses. The bundles' "valibot" is this file with the library's code it
// needs cut out of the installed package (metro.config.js), so that the rest of the library, which
// the app's `import * as v` would otherwise keep, stays out. A check the app starts to use is
// added here: valibotUsed.test.ts fails while one is missing.
export {
  array,
  boolean,
  check,
  custom,
  fallback,
  finite,
  integer,
  literal,
  looseObject,
  maxLength,
  minLength,
  minValue,
  nullable,
  number,
  object,
  optional,
  picklist,
  pipe,
  record,
  regex,
  safeInteger,
  safeParse,
  string,
  toLowerCase,
  transform,
  union,
  unknown,
  variant,
} from "valibot";
