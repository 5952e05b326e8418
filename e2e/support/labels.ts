// The assistive labels that the app shows in its default language, Vietnamese, in which the
// browser tests run.
import { labelTexts } from "../../src/global/l10n/labels";

export const labels = labelTexts.vi;
