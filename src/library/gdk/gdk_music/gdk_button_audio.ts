/** The click sounds of the framework button. */
export enum gdk_button_audio_enum {
  DEFAULT = 0,
}

export const gdk_button_audio = {
  ENUM: gdk_button_audio_enum,
  LIST: { [gdk_button_audio_enum.DEFAULT]: "static/audio/default_click" } as Record<
    gdk_button_audio_enum,
    string
  >,
};
