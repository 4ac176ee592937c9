/** A browser cannot wake the app before a class: the web has no reminders row. */
export function ClassRemindersRow() {
  return null;
}
