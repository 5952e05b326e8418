// The splash screen's texts, in a module of their own: the splash is part of the first screen.
import { defineTexts } from "../../global/l10n/texts";

export const splashTexts = defineTexts({
  en: { retry: "Try again" },
  vi: { retry: "Thử lại" },
  zh: { retry: "重试" },
});
