import { ServerCommand as C } from "./ServerCommands";
import {
  SONG_DONE,
  SONG_INFO,
  SONG_QUESTIONS,
  SONG_SKILL,
  type SongDoneData,
  type SongQuestionData,
  type SongSkillData,
  type UserSongInfo,
} from "./ServerRecords";
import type { ReplyCallback } from "./ServerReply";
import { send } from "./ServerSend";

/** The song quiz. */
export const srvSong = {
  requestUserSongInfo(cb: ReplyCallback<UserSongInfo>): void {
    send(C.requestUserSongInfo, [], SONG_INFO, cb);
  },

  /** `ret` -3: no plays left today. */
  requestSongQuestionInfo(cb: ReplyCallback<SongQuestionData>): void {
    send(C.requestSongQuestionInfo, [], SONG_QUESTIONS, cb);
  },

  requestSongCompletePlay(cb: ReplyCallback<SongDoneData>): void {
    send(C.requestSongCompletePlay, [], SONG_DONE, cb);
  },

  /** A paid help: 1 the singer, 2 one wrong option deleted (ec its ordinal, 1 to 3); `ret` -2 too little gold. */
  requestExpendSongSkill(type: number, ec: number, cb: ReplyCallback<SongSkillData>): void {
    send(
      C.requestExpendSongSkill,
      [
        ["type", type],
        ["ec", ec],
      ],
      SONG_SKILL,
      cb,
    );
  },
};
