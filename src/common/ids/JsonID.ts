/** JSON resources. */
export class JsonID {
  static readonly wordInfo = "jsons/wordInfo_10001.json";
  static readonly wordProInfo = "jsons/wordProInfoPro.json";
  /** "{{index}}" stands for the three-digit index of a level file. */
  static readonly first = "jsons/Levels/level_{{index}}.json";
  static readonly SongNameList = "jsons/SongInfo/SongNameList";
}
