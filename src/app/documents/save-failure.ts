import { errorText } from '../core/util/api-result';
import { CHECK_JOURNAL, isUnanswered, mayBeSaved } from '../core/util/unanswered';

const SAVE_FAILED = 'Помилка при збереженні';

/**
 * The error line of an entry form whose save did not go through: a refusal or an error with a JSON body gives
 * its `error` text, else "Помилка при збереженні"; a save that got no answer may have been recorded, so it
 * says where to look instead of calling it failed.
 */
export function saveFailureText(reason: unknown): string {
  return isUnanswered(reason) ? mayBeSaved(CHECK_JOURNAL) : errorText(reason, SAVE_FAILED);
}
