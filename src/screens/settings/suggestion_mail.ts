import { debugPrint } from '../../platform/debug_print';

export const SUGGESTION_SUBJECT = 'Suggestion on Norvanta';

/**
 * The "mailto:" address of a suggestion: the address, the subject and the (empty) body each
 * percent-encoded as a URI component, the at sign of the address included.
 */
export function suggestionMailUri(supportEmail: string): string {
  const address = encodeURIComponent(supportEmail);
  const subject = encodeURIComponent(SUGGESTION_SUBJECT);
  const body = encodeURIComponent('');
  debugPrint('suggestion mail subject', subject);
  return `mailto:${address}?subject=${subject}&body=${body}`;
}
