/** Audio clips: background music and effects. */
export const MusicID = {
  MUSIC: {
    MUSIC_01: "audio/bgMusic_hall",
    MUSIC_02: "audio/bgMusic_play",
  },
  EFFECT: {
    EFFECT_1: "audio/button_click",
    EFFECT_2: "audio/choose_blank",
    EFFECT_3: "audio/fill_in",
    EFFECT_4: "audio/word_correct",
    EFFECT_5: "audio/word_wrong",
    EFFECT_6: "audio/level_pass",
    EFFECT_7: "audio/card_get",
    EFFECT_8: "audio/card_show",
    EFFECT_9: "audio/city_finish",
    EFFECT_10: "audio/get_bonus",
    EFFECT_11: "audio/giftbox_1",
  },
} as const;
