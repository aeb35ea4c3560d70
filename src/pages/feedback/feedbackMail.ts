/** A plain mailbox address, nothing that could add header fields or other recipients to the link. */
const addressPattern = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

export const feedbackMailSubject = '算税宝盒意见反馈';

/**
 * The mail link that hands the feedback to the user's mail app, or null when no usable feedback
 * address is configured. The texts are encoded, so whatever was typed stays inside the body.
 */
export function feedbackMailUrl(address: string, feedback: string, contact: string): string | null {
  if (!addressPattern.test(address)) return null;
  const body = contact.trim() === '' ? feedback : `${feedback}\n\n联系方式：${contact}`;
  return `mailto:${address}?subject=${encodeURIComponent(feedbackMailSubject)}&body=${encodeURIComponent(body)}`;
}

/** What is copied when there is no channel: the feedback and the contact, as the user typed them. */
export function feedbackCopyText(feedback: string, contact: string): string {
  return contact.trim() === '' ? feedback : `${feedback}\n联系方式：${contact}`;
}
