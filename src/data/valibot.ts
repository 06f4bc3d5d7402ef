// The validation functions the schemas use, named one by one: the bundler can then leave the rest of
// the library out, which a namespace import of the library itself would keep whole.
export {
  array,
  boolean,
  check,
  fallback,
  looseObject,
  nullable,
  number,
  optional,
  pipe,
  regex,
  safeInteger,
  safeParse,
  string,
  toLowerCase,
  transform,
  union,
  unknown,
} from "valibot";
export type { GenericSchema, InferOutput, ObjectEntries } from "valibot";
