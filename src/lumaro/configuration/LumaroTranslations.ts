/** The player's own texts. */
export interface LumaroTranslations {
  /**
   * Bare language subtag in lower case, compared exactly with the result of languageCodeOf. A row
   * coded "pt-BR" would never be found, since the region is dropped before the search.
   */
  languageCode: string;
  playbackErrorText: string;
  retryText: string;
  liveText: string;
  nextVideoText: string;
  // Labels of the controls for assistive technology.
  loadingLabel: string;
  /**
   * The button labels name what a tap will do, not the present state: a playing video carries
   * pauseLabel and an audible one muteLabel.
   */
  backLabel: string;
  playLabel: string;
  pauseLabel: string;
  muteLabel: string;
  unmuteLabel: string;
  pictureInPictureLabel: string;
  showChatLabel: string;
  hideChatLabel: string;
  fullScreenLabel: string;
  exitFullScreenLabel: string;
}

/**
 * One row for each language. English has to stay first, because englishTranslations takes index 0;
 * the order of the others does not matter while their codes are unique, as the search stops at the
 * first match. The element type makes the compiler reject a row that lacks a text, so a new label
 * must be added to every language. Script and region play no part: "zh-Hans-CN" and "zh-Hant-TW"
 * both get the "zh" row.
 */
const rows: LumaroTranslations[] = [
  {
    languageCode: "en",
    playbackErrorText: "Video can't be played",
    retryText: "Retry",
    liveText: "LIVE",
    nextVideoText: "Next video in",
    loadingLabel: "Loading",
    backLabel: "Back",
    playLabel: "Play",
    pauseLabel: "Pause",
    muteLabel: "Mute",
    unmuteLabel: "Unmute",
    pictureInPictureLabel: "Picture in picture",
    showChatLabel: "Show chat",
    hideChatLabel: "Hide chat",
    fullScreenLabel: "Full screen",
    exitFullScreenLabel: "Exit full screen",
  },
  {
    languageCode: "pl",
    playbackErrorText: "Video nie może zostać odtworzone",
    retryText: "Spróbuj ponownie",
    liveText: "LIVE",
    nextVideoText: "Następne video za",
    loadingLabel: "Ładowanie",
    backLabel: "Wstecz",
    playLabel: "Odtwórz",
    pauseLabel: "Wstrzymaj",
    muteLabel: "Wycisz",
    unmuteLabel: "Włącz dźwięk",
    pictureInPictureLabel: "Obraz w obrazie",
    showChatLabel: "Pokaż czat",
    hideChatLabel: "Ukryj czat",
    fullScreenLabel: "Pełny ekran",
    exitFullScreenLabel: "Zamknij pełny ekran",
  },
  {
    languageCode: "zh",
    playbackErrorText: "无法播放视频",
    retryText: "重試",
    liveText: "直播",
    nextVideoText: "下一部影片",
    loadingLabel: "加载中",
    backLabel: "返回",
    playLabel: "播放",
    pauseLabel: "暂停",
    muteLabel: "静音",
    unmuteLabel: "取消静音",
    pictureInPictureLabel: "画中画",
    showChatLabel: "显示聊天",
    hideChatLabel: "隐藏聊天",
    fullScreenLabel: "全屏",
    exitFullScreenLabel: "退出全屏",
  },
  {
    languageCode: "hi",
    playbackErrorText: "वीडियो नहीं चलाया जा सकता",
    retryText: "पुनः प्रयास करें",
    liveText: "लाइव",
    nextVideoText: "में अगला वीडियो",
    loadingLabel: "लोड हो रहा है",
    backLabel: "वापस",
    playLabel: "चलाएँ",
    pauseLabel: "रोकें",
    muteLabel: "म्यूट करें",
    unmuteLabel: "अनम्यूट करें",
    pictureInPictureLabel: "पिक्चर-इन-पिक्चर",
    showChatLabel: "चैट दिखाएँ",
    hideChatLabel: "चैट छिपाएँ",
    fullScreenLabel: "फ़ुल स्क्रीन",
    exitFullScreenLabel: "फ़ुल स्क्रीन से बाहर निकलें",
  },
  {
    languageCode: "tr",
    playbackErrorText: "Video oynatılamıyor",
    retryText: "Tekrar Dene",
    liveText: "CANLI",
    nextVideoText: "Sonraki video oynatılmadan",
    loadingLabel: "Yükleniyor",
    backLabel: "Geri",
    playLabel: "Oynat",
    pauseLabel: "Duraklat",
    muteLabel: "Sesi kapat",
    unmuteLabel: "Sesi aç",
    pictureInPictureLabel: "Resim içinde resim",
    showChatLabel: "Sohbeti göster",
    hideChatLabel: "Sohbeti gizle",
    fullScreenLabel: "Tam ekran",
    exitFullScreenLabel: "Tam ekrandan çık",
  },
  {
    languageCode: "vi",
    playbackErrorText: "Video không thể phát bây giờ",
    retryText: "Thử lại ngay",
    liveText: "Trực tiếp",
    nextVideoText: "Video tiếp theo",
    loadingLabel: "Đang tải",
    backLabel: "Quay lại",
    playLabel: "Phát",
    pauseLabel: "Tạm dừng",
    muteLabel: "Tắt tiếng",
    unmuteLabel: "Bật tiếng",
    pictureInPictureLabel: "Hình trong hình",
    showChatLabel: "Hiện trò chuyện",
    hideChatLabel: "Ẩn trò chuyện",
    fullScreenLabel: "Toàn màn hình",
    exitFullScreenLabel: "Thoát toàn màn hình",
  },
  {
    languageCode: "es",
    playbackErrorText: "No se puede reproducir el video",
    retryText: "Reintentar",
    liveText: "EN DIRECTO",
    nextVideoText: "Siguiente video en",
    loadingLabel: "Cargando",
    backLabel: "Atrás",
    playLabel: "Reproducir",
    pauseLabel: "Pausar",
    muteLabel: "Silenciar",
    unmuteLabel: "Activar sonido",
    pictureInPictureLabel: "Imagen en imagen",
    showChatLabel: "Mostrar chat",
    hideChatLabel: "Ocultar chat",
    fullScreenLabel: "Pantalla completa",
    exitFullScreenLabel: "Salir de pantalla completa",
  },
];

/**
 * The fallback for languages without a row. It is the same object as the first row, not a copy.
 */
export const englishTranslations: LumaroTranslations = rows[0];

/** The language code of a locale tag in canonical form ("iw-IL" gives "he"); "en" when unreadable. */
export function languageCodeOf(locale: string): string {
  // Intl throws a RangeError for a tag that is not well formed. "de_DE.UTF-8", for example, still
  // holds a full stop after the replacement and ends in the catch, giving "en" and not "de".
  try {
    // Intl accepts only hyphens, while some platforms write "es_MX". The global flag matters for
    // tags with several parts: "zh_Hant_TW" must become "zh-Hant-TW", and one underscore left over
    // would make the whole tag invalid.
    const [canonical] = Intl.getCanonicalLocales(locale.replace(/_/g, "-"));
    return new Intl.Locale(canonical).language;
  } catch {
    // Callers can therefore pass any string without guarding the call themselves.
    return "en";
  }
}

/** The row for a locale; any language without its own row gets English. */
export function translationsFor(locale: string): LumaroTranslations {
  // "tr_TR" gives "tr" and finds the Turkish row; "fr-CA" gives "fr", which has no row, and falls
  // through to English.
  const code = languageCodeOf(locale);
  // Hands out the shared row itself. Its fields are not readonly, so a caller that wrote to one
  // would change that text for everybody.
  return rows.find((r) => r.languageCode === code) ?? englishTranslations;
}
