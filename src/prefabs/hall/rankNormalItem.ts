// The rank row belongs to the rank lists; the hall's pool makes its rows from the same template.
export { buildRankNormalItem } from "../rank/rankArt";
