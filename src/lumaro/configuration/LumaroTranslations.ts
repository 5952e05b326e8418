/** The player's own texts. */
export interface LumaroTranslations {
  languageCode: string;
  playbackErrorText: string;
  retryText: string;
  liveText: string;
  nextVideoText: string;
}

const rows: LumaroTranslations[] = [
  {
    languageCode: "en",
    playbackErrorText: "Video can't be played",
    retryText: "Retry",
    liveText: "LIVE",
    nextVideoText: "Next video in",
  },
  {
    languageCode: "pl",
    playbackErrorText: "Video nie może zostać odtworzone",
    retryText: "Spróbuj ponownie",
    liveText: "LIVE",
    nextVideoText: "Następne video za",
  },
  {
    languageCode: "zh",
    playbackErrorText: "无法播放视频",
    retryText: "重試",
    liveText: "直播",
    nextVideoText: "下一部影片",
  },
  {
    languageCode: "hi",
    playbackErrorText: "वीडियो नहीं चलाया जा सकता",
    retryText: "पुनः प्रयास करें",
    liveText: "लाइव",
    nextVideoText: "में अगला वीडियो",
  },
  {
    languageCode: "tr",
    playbackErrorText: "Video oynatılamıyor",
    retryText: "Tekrar Dene",
    liveText: "CANLI",
    nextVideoText: "Sonraki video oynatılmadan",
  },
  {
    languageCode: "vi",
    playbackErrorText: "Video không thể phát bây giờ",
    retryText: "Thử lại ngay",
    liveText: "Trực tiếp",
    nextVideoText: "Video tiếp theo",
  },
  {
    languageCode: "es",
    playbackErrorText: "No se puede reproducir el video",
    retryText: "Reintentar",
    liveText: "EN DIRECTO",
    nextVideoText: "Siguiente video en",
  },
];

export const englishTranslations: LumaroTranslations = rows[0];

/** The language code of a locale tag in canonical form ("iw-IL" gives "he"); "en" when unreadable. */
export function languageCodeOf(locale: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(locale.replace(/_/g, "-"));
    return new Intl.Locale(canonical).language;
  } catch {
    return "en";
  }
}

/** The row for a locale; any language without its own row gets English. */
export function translationsFor(locale: string): LumaroTranslations {
  const code = languageCodeOf(locale);
  return rows.find((r) => r.languageCode === code) ?? englishTranslations;
}
