// A local part (dot-joined runs without specials or blanks, or any quoted text), "@", and a domain:
// a bracketed IPv4 address or dot-joined labels ending in a label of two or more letters.
const emailPattern =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|"[\s\S]+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/** The strict e-mail test of the sign-in and password-reset forms, over the whole text. */
export function isEmail(text: string): boolean {
  return emailPattern.test(text);
}
