export const CONTACT_SUBJECT = 'حول تطبيق نوبرا - زيلاف';

/** The mail composer's address for `email` with the subject percent-encoded; none without an address. */
export function mailAddress(email: string, subject = CONTACT_SUBJECT): string | null {
  const to = email.trim();
  if (to === '') return null;
  return `mailto:${to}?subject=${encodeURIComponent(subject)}`;
}
