// An icon is a picture drawn with a private character of its font. Beside a text or inside a
// control that has its own name it tells an assistive tool nothing, and read out it would put that
// character into the control's name: every family hides its icons from those tools.
export function decorative<Family extends { defaultProps: object | undefined }>(family: Family): Family {
  family.defaultProps = { ...family.defaultProps, "aria-hidden": true };
  return family;
}
